// The local service layer: always initialised, so the app works offline with no configuration. Every
// call goes to the console and to an in-memory log that tests (and a support screen) can read.
import type { RecordErrorOptions, ServiceConfig, ServiceLayer, ToolkitErrorDetails } from './services';

export type LocalServiceEntry =
  | {
      kind: 'recordError';
      error: unknown;
      stack: string | undefined;
      reason: string | undefined;
      fatal: boolean;
      information: string[];
    }
  | { kind: 'recordToolkitError'; details: ToolkitErrorDetails }
  | { kind: 'log'; line: string }
  | { kind: 'appOpen' }
  | { kind: 'screenView'; screenName: string }
  | { kind: 'currentScreen'; screenName: string };

export interface LocalServiceOptions {
  /** Also write each entry to the console (default true). */
  console?: boolean;
  /** The log keeps at most this many entries, dropping the oldest (default 1000). */
  capacity?: number;
}

export class LocalServiceLayer implements ServiceLayer {
  private readonly _entries: LocalServiceEntry[] = [];
  private readonly toConsole: boolean;
  private readonly capacity: number;

  constructor(options: LocalServiceOptions = {}) {
    this.toConsole = options.console ?? true;
    this.capacity = options.capacity ?? 1000;
  }

  /** The log, oldest first. */
  get entries(): readonly LocalServiceEntry[] {
    return this._entries;
  }

  /** The entries of one kind, oldest first. */
  entriesOf<K extends LocalServiceEntry['kind']>(kind: K): Extract<LocalServiceEntry, { kind: K }>[] {
    return this._entries.filter((e): e is Extract<LocalServiceEntry, { kind: K }> => e.kind === kind);
  }

  clear(): void {
    this._entries.length = 0;
  }

  async initialize(_config?: ServiceConfig): Promise<void> {}

  isInitialized(): boolean {
    return true;
  }

  async recordError(
    error: unknown,
    stack: string | undefined,
    options: RecordErrorOptions = {},
  ): Promise<void> {
    const entry = {
      kind: 'recordError' as const,
      error,
      stack,
      reason: options.reason,
      fatal: options.fatal ?? false,
      information: [...(options.information ?? [])],
    };
    this.add(entry);
    if (this.toConsole) {
      const head = `${entry.fatal ? 'Fatal' : 'Non-fatal'} error${entry.reason ? ` (${entry.reason})` : ''}:`;
      console.error(head, error, ...entry.information);
    }
  }

  async recordToolkitError(details: ToolkitErrorDetails): Promise<void> {
    this.add({ kind: 'recordToolkitError', details });
    if (this.toConsole)
      console.error(`Toolkit error${details.context ? ` ${details.context}` : ''}:`, details.error);
  }

  async log(line: string): Promise<void> {
    this.add({ kind: 'log', line });
    if (this.toConsole) console.info(`[log] ${line}`);
  }

  async logAppOpen(): Promise<void> {
    this.add({ kind: 'appOpen' });
    if (this.toConsole) console.info('[analytics] app_open');
  }

  async logScreenView(screenName: string): Promise<void> {
    this.add({ kind: 'screenView', screenName });
    if (this.toConsole) console.info(`[analytics] screen_view ${screenName}`);
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    this.add({ kind: 'currentScreen', screenName });
    if (this.toConsole) console.info(`[analytics] current screen ${screenName}`);
  }

  private add(entry: LocalServiceEntry): void {
    this._entries.push(entry);
    if (this._entries.length > this.capacity) this._entries.splice(0, this._entries.length - this.capacity);
  }
}
