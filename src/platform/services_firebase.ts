// The Firebase back end of the service layer: analytics events and screen views through the Firebase
// JS SDK. The web SDK has no crash reporter, so crash reports go out as analytics "exception" events
// (short texts, as analytics parameters allow) and are kept in full in the console. The SDK is loaded
// only when the layer is initialised, so a build without Firebase settings never downloads it.
import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import type { RecordErrorOptions, ServiceConfig, ServiceLayer, ToolkitErrorDetails } from './services';

/** The parts of the SDK this back end uses; tests hand in their own. */
export interface FirebaseSdk {
  initializeApp(options: ServiceConfig): FirebaseApp;
  getApps(): FirebaseApp[];
  isSupported(): Promise<boolean>;
  getAnalytics(app: FirebaseApp): Analytics;
  logEvent(analytics: Analytics, name: string, params?: Record<string, unknown>): void;
}

/** The real SDK, loaded on first use. */
export async function loadFirebaseSdk(): Promise<FirebaseSdk> {
  const [app, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  return {
    initializeApp: ({ measurementId, ...options }) =>
      app.initializeApp(measurementId === undefined ? options : { ...options, measurementId }),
    getApps: app.getApps,
    isSupported: analytics.isSupported,
    getAnalytics: analytics.getAnalytics,
    logEvent: (instance, name, params) => analytics.logEvent(instance, name, params),
  };
}

/** Analytics keeps parameter values of at most 100 characters. */
export const PARAMETER_LIMIT = 100;
const BREADCRUMB_CAPACITY = 50;

function clip(text: string): string {
  return text.length <= PARAMETER_LIMIT ? text : `${text.slice(0, PARAMETER_LIMIT - 1)}…`;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class FirebaseServiceLayer implements ServiceLayer {
  private analytics: Analytics | undefined;
  private readonly breadcrumbs: string[] = [];

  constructor(
    private readonly config: ServiceConfig,
    private sdk?: FirebaseSdk,
  ) {}

  /** The breadcrumb lines kept for later reports, oldest first. */
  get logLines(): readonly string[] {
    return this.breadcrumbs;
  }

  async initialize(config: ServiceConfig = this.config): Promise<void> {
    this.sdk ??= await loadFirebaseSdk();
    const app = this.sdk.initializeApp(config);
    // Analytics needs cookies and IndexedDB; where the browser has none, reports stay in the console.
    if (await this.sdk.isSupported()) this.analytics = this.sdk.getAnalytics(app);
    else console.warn('Firebase Analytics is not supported in this browser; reports stay in the console');
  }

  isInitialized(): boolean {
    return this.sdk !== undefined && this.sdk.getApps().length > 0;
  }

  async recordError(
    error: unknown,
    stack: string | undefined,
    options: RecordErrorOptions = {},
  ): Promise<void> {
    const fatal = options.fatal ?? false;
    const information = options.information ?? [];
    console.error(
      `${fatal ? 'Fatal' : 'Non-fatal'} error${options.reason ? ` (${options.reason})` : ''}:`,
      error,
      ...information,
      ...(stack ? [`\n${stack}`] : []),
    );
    this.send('exception', {
      description: clip(errorText(error)),
      fatal,
      ...(options.reason ? { reason: clip(options.reason) } : {}),
      ...(information.length > 0 ? { information: clip(information.join('; ')) } : {}),
      ...this.lastBreadcrumb(),
    });
  }

  async recordToolkitError(details: ToolkitErrorDetails): Promise<void> {
    console.error(`Toolkit error${details.context ? ` ${details.context}` : ''}:`, details.error);
    this.send('exception', {
      description: clip(errorText(details.error)),
      fatal: false,
      ...(details.context ? { reason: clip(details.context) } : {}),
      ...this.lastBreadcrumb(),
    });
  }

  async log(line: string): Promise<void> {
    this.breadcrumbs.push(line);
    if (this.breadcrumbs.length > BREADCRUMB_CAPACITY) this.breadcrumbs.shift();
    console.info(`[log] ${line}`);
  }

  async logAppOpen(): Promise<void> {
    this.send('app_open');
  }

  async logScreenView(screenName: string): Promise<void> {
    this.send('screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    // The SDK's own setCurrentScreen is deprecated in favour of a screen view with the name.
    this.send('screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
  }

  private lastBreadcrumb(): { breadcrumb?: string } {
    const last = this.breadcrumbs.at(-1);
    return last === undefined ? {} : { breadcrumb: clip(last) };
  }

  /** Sends one event; a failing send is printed, never raised into the caller. */
  private send(name: string, params?: Record<string, unknown>): void {
    if (!this.analytics || !this.sdk) return;
    try {
      this.sdk.logEvent(this.analytics, name, params);
    } catch (error) {
      console.warn(`Failed to send analytics event ${name}:`, error);
    }
  }
}
