// The one reporter of caught failures. Reports go to the crash-reporting part of the service layer as
// non-fatal records (only the process-level hooks record fatal ones) and never raise back into the
// caller: a failing report must not turn a handled failure into an unhandled one.
import { services } from '../platform/services';
import { debugPrint, textForm } from './debug_print';
import { presentToolkitError, setToolkitErrorHook } from './toolkit_error_hook';

/** Extra data of a report: turned into one "key: value" line per entry, in entry order. */
export type ExtraData = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export interface FatalErrorOptions {
  reason?: string | undefined;
  extraData?: ExtraData | undefined;
}

export const NO_CARDS_LOG_LINE = 'There is no cards in DB';

/** The information lines of extra data: key, ": " and the value's text form, in the map's order. */
export function informationLines(extraData: ExtraData | undefined): string[] {
  if (extraData === undefined) return [];
  const entries = extraData instanceof Map ? [...extraData] : Object.entries(extraData);
  return entries.map(([key, value]) => `${key}: ${textForm(value)}`);
}

/** The stack trace of a caught value, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class CrashlyticsHelper {
  private static _instance: CrashlyticsHelper | undefined;

  // The public constructor returns the one instance of the process.
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: every caller shares the one instance
    if (CrashlyticsHelper._instance) return CrashlyticsHelper._instance;
    CrashlyticsHelper._instance = this;
  }

  /**
   * Installs the first toolkit error hook, which covers the start of the outside services: each toolkit
   * error is reported (non-fatal, its context as the reason) and then printed as usual.
   */
  async initialize(): Promise<void> {
    setToolkitErrorHook((details) => {
      void this._reportError(details.error, details.stack, details.context, undefined);
      presentToolkitError(details);
    });
    debugPrint('Crashlytics initialized');
  }

  /** Reports a caught failure; recorded as non-fatal despite the name. */
  logFatalError(
    error: unknown,
    stackTrace: string | undefined,
    options: FatalErrorOptions = {},
  ): Promise<void> {
    return this._reportError(error, stackTrace, options.reason, options.extraData);
  }

  /** Adds the fixed breadcrumb line "There is no cards in DB" to the crash-reporting log. */
  async logError(): Promise<void> {
    try {
      await services().log(NO_CARDS_LOG_LINE);
    } catch (error) {
      debugPrint(`Failed to log to crash reporting: ${textForm(error)}`);
    }
  }

  private async _reportError(
    error: unknown,
    stackTrace: string | undefined,
    reason: string | undefined,
    extraData: ExtraData | undefined,
  ): Promise<void> {
    try {
      await services().recordError(error, stackTrace, {
        reason,
        fatal: false,
        information: informationLines(extraData),
      });
    } catch (failure) {
      debugPrint(`Failed to report an error: ${textForm(failure)}`);
    }
  }
}
