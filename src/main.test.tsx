// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugPrints } from './helpers/debug_print';
import { reportToolkitError, setToolkitErrorHook } from './helpers/toolkit_error_hook';
import { main } from './main';
import { LocalServiceLayer } from './platform/services_local';

/** The local layer, but its start can be held back or made to fail. */
class ControlledServices extends LocalServiceLayer {
  started = false;
  /**
   * Already resolved, so a layer that was never held starts without waiting.
   */
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => {};
  constructor(private readonly failure?: Error) {
    super({ console: false });
  }
  /**
   * Has to be called before `main`, because `initialize` reads the gate when it is called. The
   * promise executor runs at once, so `open` is set by the time this returns.
   */
  hold(): void {
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
  }
  release(): void {
    this.open();
  }
  /**
   * The flag is set only after the failure check, so a failed layer keeps answering that it is not
   * initialized. Start-up relies on that answer to decide whether it may record an error.
   */
  override async initialize(): Promise<void> {
    await this.gate;
    if (this.failure) throw this.failure;
    this.started = true;
  }
  override isInitialized(): boolean {
    return this.started;
  }
}

let debug: ReturnType<typeof captureDebugPrints>;
beforeEach(() => {
  debug = captureDebugPrints();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The toolkit hook is module state that start-up sets, so it is cleared here to keep it out of the
// next test.
afterEach(() => {
  debug.restore();
  setToolkitErrorHook(undefined);
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('with the services unavailable prints the failure twice, records nothing and starts no root', async () => {
    const layer = new ControlledServices(new Error('no network'));
    const startRoot = vi.fn();
    await main({ services: layer, container: document.createElement('div'), startRoot });

    const text =
      'AppInitializationException: Failed to initialize Firebase\nOriginal error: Error: no network';
    expect(debug.lines).toContain(`Critical initialization error: ${text}`);
    // The second line appears because `initializeApp` rethrows after printing, and the catch in
    // `main` prints again.
    expect(debug.lines).toContain(`Unhandled error in root zone: ${text}`);
    expect(debug.lines.indexOf(`Critical initialization error: ${text}`)).toBeLessThan(
      debug.lines.indexOf(`Unhandled error in root zone: ${text}`),
    );
    expect(startRoot).not.toHaveBeenCalled();
    expect(layer.entriesOf('recordError')).toEqual([]);
  });

  it('reports toolkit errors through the first hook while the services start, then through the final one', async () => {
    const layer = new ControlledServices();
    layer.hold();
    const startRoot = vi.fn();
    const started = main({ services: layer, container: document.createElement('div'), startRoot });
    // The gate is still closed here, so start-up is stopped before it installs the final hook.
    await vi.waitFor(() => expect(debug.lines).toContain('Crashlytics initialized'));

    const early = new Error('early');
    reportToolkitError({ error: early, context: 'while rendering HomeScreen' });
    await vi.waitFor(() => expect(layer.entriesOf('recordError')).toHaveLength(1));
    expect(layer.entriesOf('recordError')[0]).toMatchObject({
      error: early,
      reason: 'while rendering HomeScreen',
      fatal: false,
      information: [],
    });
    expect(startRoot).not.toHaveBeenCalled();

    // The gate must open before `started` is awaited, or the test would wait forever.
    layer.release();
    await started;
    expect(startRoot).toHaveBeenCalledTimes(1);
    expect(layer.entriesOf('appOpen')).toHaveLength(1);

    const late = new Error('late');
    reportToolkitError({ error: late, context: 'while rendering HomeScreen' });
    await vi.waitFor(() => expect(layer.entriesOf('recordToolkitError')).toHaveLength(1));
    // Still one entry: the late error took the other route and added nothing here.
    expect(layer.entriesOf('recordError')).toHaveLength(1);

    // An uncaught error reaching the page is recorded as fatal and marked handled.
    const uncaught = new Error('uncaught');
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new ErrorEvent('error', { error: uncaught, cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(layer.entriesOf('recordError')).toHaveLength(2));
    expect(layer.entriesOf('recordError')[1]).toMatchObject({ error: uncaught, fatal: true });
  });
});
