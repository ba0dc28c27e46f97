// The process entry, the application root and the start-up view.
//
// Start-up runs inside a guarded scope (the catch around main's body, plus the window's `error` and
// `unhandledrejection` events until the platform hook takes them over), starts crash reporting and the
// outside services, installs the toolkit and platform error hooks, sends the app-open event and only
// then renders the root.

import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import './page_baseline.css';
import './startup_view.css';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { enUS, esES, frFR, ruRU } from '@mui/material/locale';
import { createTheme, type ThemeOptions, ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import {
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { assetUrl } from './elements/asset_url';
import { DisplayPreferencesProvider, usePhoneReducesMotion } from './elements/display_preferences';
import { AppInitializationException } from './helpers/app_initialization_exception';
import { CrashlyticsHelper, stackOf } from './helpers/crashlytics_helper';
import { debugPrint, textForm } from './helpers/debug_print';
import {
  type ComponentInfo,
  renderingContext,
  reportToolkitError,
  setToolkitErrorHook,
} from './helpers/toolkit_error_hook';
import { DataManager } from './model/data_manager';
import { type AppSettings, DEFAULT_SETTINGS } from './model/settings';
import { backgroundTask } from './platform/background_task';
import { browserPlatform } from './platform/browser_platform';
import { browserDeviceLocales, type DeviceLocales, resolveInterfaceLocale } from './platform/device_locale';
import { Locale } from './platform/locale';
import { askForPersistentStorage, startOfflineSupport } from './platform/offline_support';
import { configurePlatform } from './platform/platform_config';
import { serviceConfigFrom } from './platform/service_config';
import { type ServiceConfig, type ServiceLayer, services, setServices } from './platform/services';
import { FirebaseServiceLayer } from './platform/services_firebase';
import { LocalServiceLayer } from './platform/services_local';
import { setSystemUIOverlayStyle } from './platform/system_bar';
import { ReportingErrorBoundary } from './screens/error_boundary';
import { BACKGROUND_PICTURE, HomeScreen, ShipBackground } from './screens/home_screen';
import { LocalizationsProvider, useAppLocalizations } from './screens/localizations';
import { NavigatorProvider } from './screens/navigation';
import { StorageNoticeBar } from './screens/storage_notice_bar';
import { BoxInUseError } from './store/index';

export const APP_TITLE = 'Nautiquiz';

/** The interface locales, in this order; the first is taken when no preferred language matches. */
export const SUPPORTED_LOCALES: readonly Locale[] = [
  new Locale('en'),
  new Locale('ru'),
  new Locale('es'),
  new Locale('fr'),
];

/** The start-up view that index.html draws before any script has run. */
export const STARTUP_VIEW_ID = 'startup-view';

export const LOAD_FAILED_MESSAGE = 'Failed to load application data. Please try again later.';

/** The dark theme's page colour, over which the system bar's colour is laid. */
const PAGE_BACKGROUND = 0x121212;

/**
 * The standard dark theme. The page's baseline styles (the toolkit's baseline for this theme, and the
 * focus ring) are a static stylesheet, page_baseline.css, rather than styles made at run time in the
 * app's first frame.
 */
const THEME_OPTIONS: ThemeOptions = { palette: { mode: 'dark' } };

const MUI_LOCALES = { en: enUS, ru: ruRU, es: esES, fr: frFR } as const;

/** With motion reduced: no ripples, and dialogs, menus and pages appear and go at once. */
const STILL: ThemeOptions = {
  transitions: {
    duration: {
      shortest: 0,
      shorter: 0,
      short: 0,
      standard: 0,
      complex: 0,
      enteringScreen: 0,
      leavingScreen: 0,
    },
  },
  components: { MuiButtonBase: { defaultProps: { disableRipple: true } } },
};

// ---- error hooks ----

type PlatformErrorHook = (error: unknown, stack: string | undefined) => void;

/** The platform hook: installed in step 5 of start-up; until then the guarded-scope handler serves. */
let platformErrorHook: PlatformErrorHook | undefined;

function servicesReady(): boolean {
  try {
    return services().isInitialized();
  } catch {
    return false;
  }
}

/** Every error that escapes start-up or anything it started. */
export function guardedScopeHandler(error: unknown, stack: string | undefined): void {
  if (servicesReady()) void services().recordError(error, stack, { fatal: true });
  debugPrint(`Unhandled error in root zone: ${textForm(error)}`);
}

let guardedScopeInstalled = false;

/** Routes uncaught errors of the page to the platform hook when installed, else to the guarded scope. */
function installGuardedScope(): void {
  if (guardedScopeInstalled) return;
  guardedScopeInstalled = true;
  const route = (error: unknown, event: Event) => {
    const hook = platformErrorHook;
    if (hook) {
      hook(error, stackOf(error));
      // The hook answers that the error is handled: the browser prints nothing more.
      event.preventDefault();
    } else {
      guardedScopeHandler(error, stackOf(error));
    }
  };
  window.addEventListener('error', (event) => route(event.error ?? event.message, event));
  window.addEventListener('unhandledrejection', (event) => route(event.reason, event));
}

/**
 * React's root error callbacks are the toolkit's error hook for what the boundaries let through. What
 * a boundary catches (a page's own, or the one around the root) it reports itself, since the built
 * app's runtime has no root callbacks.
 */
const rootErrorCallbacks = {
  onUncaughtError: (error: unknown, info: ComponentInfo) =>
    reportToolkitError({ error, stack: stackOf(error), context: renderingContext(info) }),
  onRecoverableError: (error: unknown, info: ComponentInfo) =>
    reportToolkitError({ error, stack: stackOf(error), context: renderingContext(info) }),
};

// ---- start-up ----

export interface StartOptions {
  /** The service layer; by default Firebase when its settings were given at build time, else local. */
  services?: ServiceLayer;
  /** The service configuration handed to the layer. */
  config?: ServiceConfig | undefined;
  /** The element the root renders into. */
  container?: HTMLElement;
  /** Renders the root; by default into the container with React's error callbacks. */
  startRoot?: (container: HTMLElement) => void;
}

function defaultServices(config: ServiceConfig | undefined): ServiceLayer {
  return config ? new FirebaseServiceLayer(config) : new LocalServiceLayer();
}

let root: Root | undefined;

function renderRoot(container: HTMLElement): void {
  root ??= createRoot(container, rootErrorCallbacks);
  // What fails outside every page (the root itself, its providers, the page stack) is reported and
  // takes the app down, as an uncaught error takes down a React root.
  root.render(
    <ReportingErrorBoundary fallback={null}>
      <MyApp />
    </ReportingErrorBoundary>,
  );
}

/** Step 1: the toolkit's binding to the page: the element the root will render into. */
function ensureToolkitBinding(options: StartOptions): HTMLElement {
  const container = options.container ?? document.getElementById('root');
  if (!container) throw new Error('The page has no #root element to render into');
  return container;
}

/**
 * The start-up steps, in order. Resolves with the element to render into; fails, after printing and
 * (when the services are up) recording the error, when a step fails.
 */
export async function initializeApp(options: StartOptions = {}): Promise<HTMLElement> {
  try {
    const container = ensureToolkitBinding(options);
    void new CrashlyticsHelper().initialize();
    try {
      await services().initialize(options.config);
    } catch (error) {
      throw new AppInitializationException('Failed to initialize Firebase', error);
    }
    setToolkitErrorHook((details) => void services().recordToolkitError(details));
    platformErrorHook = (error, stack) => void services().recordError(error, stack, { fatal: true });
    try {
      void services().logAppOpen();
    } catch (error) {
      void services().recordError(error, new Error().stack, { reason: 'Failed to log app open' });
    }
    return container;
  } catch (error) {
    debugPrint(`Critical initialization error: ${textForm(error)}`);
    if (servicesReady()) void services().recordError(error, stackOf(error), { fatal: true });
    throw error;
  }
}

/** The process entry: returns at once; start-up runs on in the guarded scope. */
export function main(options: StartOptions = {}): Promise<void> {
  installGuardedScope();
  void askForPersistentStorage();
  return (async () => {
    try {
      const config = options.config ?? serviceConfigFrom(import.meta.env);
      setServices(options.services ?? defaultServices(config));
      const container = await initializeApp({ ...options, config });
      (options.startRoot ?? renderRoot)(container);
    } catch (error) {
      guardedScopeHandler(error, stackOf(error));
    }
  })();
}

// ---- the application root ----

export interface MyAppProps {
  /** Where the device's preferred languages come from. */
  deviceLocales?: DeviceLocales;
}

/**
 * The root: dark theme, the interface texts of the resolved locale, the page stack, and as first page
 * the start-up view until the content has loaded, then the home screen (or the error page).
 */
export function MyApp({ deviceLocales = browserDeviceLocales }: MyAppProps) {
  const dataManager = useMemo(() => new DataManager(), []);
  // The settings are read first: the language chosen there decides which content is loaded.
  const settingsOpened = useMemo(() => dataManager.openSettings(), [dataManager]);
  const [settings, setSettings] = useState<AppSettings | undefined>(undefined);
  // The content files are parsed while the settings and the store open, so that the load finds them
  // parsed (before the load's own effect below starts it).
  useEffect(() => {
    void dataManager.readAhead(backgroundTask);
  }, [dataManager]);
  useEffect(() => {
    let live = true;
    void settingsOpened.then((s) => {
      if (live) setSettings(s);
    });
    return () => {
      live = false;
    };
  }, [settingsOpened]);
  const settingValues = useSyncExternalStore(
    settings?.subscribe ?? noSubscription,
    () => settings?.values ?? DEFAULT_SETTINGS,
  );
  const [body, setBody] = useState<ReactElement>(() => <Preloader />);
  const [preferred, setPreferred] = useState<Locale[]>(() => deviceLocales.preferred());
  // The load that actually runs; a later resolution waits for it instead of showing home early.
  const runningLoad = useRef<Promise<void> | null>(null);
  const homeCount = useRef(0);

  // The first frame covers the page's own start-up view with the same look; it goes before that frame
  // is painted, so that only one start-up view is ever on screen and read out.
  useLayoutEffect(() => {
    document.getElementById(STARTUP_VIEW_ID)?.remove();
  }, []);

  useEffect(() => {
    try {
      setSystemUIOverlayStyle(
        { navigationBarDividerColor: 0xd2000000, navigationBarIconBrightness: 'dark' },
        PAGE_BACKGROUND,
      );
    } catch (error) {
      void services().recordError(error, new Error().stack, { reason: 'Failed to set system UI style' });
    }
  }, []);

  const _initializeData = useCallback(
    async (locale: Locale) => {
      const load = dataManager.loadData(locale).catch((error: unknown) => {
        void services().recordError(error, new Error().stack, { reason: 'DataManager load failed' });
        throw error;
      });
      const running = runningLoad.current;
      if (!running) {
        runningLoad.current = load;
        load.then(
          () => {
            runningLoad.current = null;
          },
          () => {
            runningLoad.current = null;
          },
        );
      }
      try {
        await load;
        // loadData returned at once because a load was already running: wait for that one.
        if (!dataManager.isReady && running) await running;
        if (!dataManager.isReady) return;
        homeCount.current += 1;
        setBody(<HomeScreen key={homeCount.current} />);
      } catch (error) {
        setBody(
          <Preloader
            errorMessage={LOAD_FAILED_MESSAGE}
            inUse={error instanceof BoxInUseError}
            onRetry={() => {
              setBody(<Preloader />);
              void retryLoad.current?.(locale);
            }}
          />,
        );
      } finally {
        // The service worker's download of all content waits until the first load has ended.
        startOfflineSupport();
      }
    },
    [dataManager],
  );

  // The error page's "try again" starts the load anew (a failed load leaves it neither done nor running).
  const retryLoad = useRef<((locale: Locale) => Promise<void>) | undefined>(undefined);
  retryLoad.current = _initializeData;

  /** Called with the first preferred locale each time the interface locale is resolved. */
  const localeResolutionCallback = useCallback(
    (locale: Locale | undefined) => {
      // With no preferred language at all the content is read in the first supported language.
      void _initializeData(locale ?? SUPPORTED_LOCALES[0]!);
    },
    [_initializeData],
  );

  useEffect(() => {
    let live = true;
    const resolve = () => {
      const phone = deviceLocales.preferred();
      // Each resolution waits for the settings, in the order the resolutions came: the first one's
      // load is the one that runs, as when the settings are already known.
      void settingsOpened.then((s) => {
        if (!live) return;
        const list = withChosenLanguage(phone, s);
        setPreferred(list);
        localeResolutionCallback(list[0]);
      });
    };
    resolve();
    const stop = deviceLocales.onChange(resolve);
    return () => {
      live = false;
      stop();
    };
  }, [deviceLocales, settingsOpened, localeResolutionCallback]);

  const interfaceLocale = resolveInterfaceLocale(preferred, SUPPORTED_LOCALES);
  const language = interfaceLocale.languageCode as keyof typeof MUI_LOCALES;
  const motion = usePhoneReducesMotion() || settingValues.reduceMotion;
  const theme = useMemo(
    () => createTheme(THEME_OPTIONS, motion ? STILL : {}, MUI_LOCALES[language]),
    [language, motion],
  );

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = language;
  }, [language]);

  return (
    <ThemeProvider theme={theme}>
      <LocalizationsProvider locale={interfaceLocale}>
        <DisplayPreferencesProvider reduceMotion={settingValues.reduceMotion}>
          <NavigatorProvider>{body}</NavigatorProvider>
        </DisplayPreferencesProvider>
        <StorageNoticeBar kinds={['unsaved']} placement="bottom" />
      </LocalizationsProvider>
    </ThemeProvider>
  );
}

const noSubscription = () => () => undefined;

/**
 * The phone's languages with the one chosen in the settings in front, so that content and interface
 * resolve to it exactly as they would on a phone set to that language.
 */
function withChosenLanguage(phone: Locale[], settings: AppSettings): Locale[] {
  const chosen = settings.values.language;
  return chosen === null ? phone : [new Locale(chosen), ...phone];
}

// ---- the start-up view ----

/** The Material red of the error text. */
const ERROR_RED = '#F44336';

export interface PreloaderProps {
  errorMessage?: string | undefined;
  /** The load failed because another tab or window holds the progress. */
  inUse?: boolean;
  /** Offered on the error page as "try again". */
  onRetry?: (() => void) | undefined;
}

/**
 * The start-up view: the background with a spinner, or, once the load failed, the error text with
 * what to do and a way to try again.
 */
export function Preloader({ errorMessage, inUse = false, onRetry }: PreloaderProps) {
  const texts = useAppLocalizations();
  if (errorMessage === undefined) return <StartupView label={texts.loading} />;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {_background()}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <Typography role="alert" sx={{ color: ERROR_RED, textAlign: 'center', p: 2 }}>
          {`Error loading app: ${errorMessage}`}
        </Typography>
        {onRetry !== undefined && (
          <>
            <Typography sx={{ color: '#FFFFFF', textAlign: 'center', px: 2, pb: 2, maxWidth: 480 }}>
              {inUse ? texts.loadErrorInUse : texts.loadErrorAdvice}
            </Typography>
            <Button variant="contained" onClick={onRetry} data-testid="TryAgainButton">
              {texts.tryAgain}
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * The waiting start-up view: the markup and styles (startup_view.css) of the one index.html draws,
 * which it replaces without a pixel's change. Plain elements with static styles, so that the app's
 * first frame costs no run-time styling; the ring only turns, which runs off the main thread while
 * the load needs that thread most.
 */
function StartupView({ label }: { label: string }) {
  return (
    <div className="startup-view">
      <img className="startup-view__picture" src={assetUrl(BACKGROUND_PICTURE)} alt="" />
      <div className="startup-view__shade" />
      <div className="startup-view__centre">
        <span className="startup-view__ring" role="progressbar" aria-label={label}>
          <svg viewBox="22 22 44 44" aria-hidden="true">
            <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
          </svg>
        </span>
      </div>
    </div>
  );
}

function _background() {
  return <ShipBackground />;
}

if (import.meta.env.MODE !== 'test') {
  configurePlatform(browserPlatform(import.meta.env.BASE_URL));
  void main();
}
