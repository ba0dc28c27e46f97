// The service layer that crash reporting and analytics share. The app talks to it only through this
// interface; the local back end (console and an in-memory log) serves by default, a Firebase back end
// when its settings are given at build time.

/** What the UI toolkit hands to its error hook. */
export interface ToolkitErrorDetails {
  error: unknown;
  stack?: string | undefined;
  /** Where the error happened, e.g. "while rendering HomeScreen". */
  context?: string | undefined;
}

export interface RecordErrorOptions {
  reason?: string | undefined;
  /** Off unless given. */
  fatal?: boolean | undefined;
  /** Lines of extra information; empty unless given. */
  information?: string[] | undefined;
}

/** Settings of the outside services (deployment settings, never committed). */
export interface ServiceConfig {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  measurementId?: string | undefined;
}

export interface ServiceLayer {
  /** Initialises the services; rejects when they cannot be started. */
  initialize(config?: ServiceConfig): Promise<void>;
  /** True once at least one service application has been initialised. */
  isInitialized(): boolean;
  recordError(error: unknown, stack: string | undefined, options?: RecordErrorOptions): Promise<void>;
  recordToolkitError(details: ToolkitErrorDetails): Promise<void>;
  /** A breadcrumb line kept for later reports. */
  log(line: string): Promise<void>;
  logAppOpen(): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
}

let current: ServiceLayer | undefined;

/** The process-wide service layer; set once at start-up (tests set their own). */
export function services(): ServiceLayer {
  if (!current) throw new Error('The service layer has not been set');
  return current;
}

export function setServices(layer: ServiceLayer): void {
  current = layer;
}
