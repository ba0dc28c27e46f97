/*
 * Checks the failure reporter against a local service layer that keeps what it receives in
 * `entries`, then against one that fails. The helper is a single shared instance, so a clean start
 * comes from the new layer set before each test, not from a new helper. The toolkit hook, the
 * debug sink and the console spy outlive a test unless they are put back. The last test covers the
 * text of the start-up exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ServiceLayer, setServices } from '../platform/services';
import { LocalServiceLayer } from '../platform/services_local';
import { AppInitializationException } from './app_initialization_exception';
import { CrashlyticsHelper } from './crashlytics_helper';
import { captureDebugPrints } from './debug_print';
import { reportToolkitError, setToolkitErrorHook } from './toolkit_error_hook';

let local: LocalServiceLayer;
beforeEach(() => {
  local = new LocalServiceLayer({ console: false });
  setServices(local);
});
afterEach(() => {
  // `initialize` leaves its hook in module state, where it would go on receiving the errors of
  // later tests.
  setToolkitErrorHook(undefined);
  vi.restoreAllMocks();
});

describe('CrashlyticsHelper', () => {
  it('is one instance per process', () => {
    expect(new CrashlyticsHelper()).toBe(new CrashlyticsHelper());
  });

  // The ordered case needs a Map: a plain object would list the integer-like key '10' before 'b'
  // and 'a'.
  it.each([
    ['one entry', { ruleId: 7 }, ['ruleId: 7']],
    [
      'entries in map order',
      new Map<string, unknown>([
        ['b', true],
        ['a', null],
        ['10', 'x'],
      ]),
      ['b: true', 'a: null', '10: x'],
    ],
    ['no extra data', undefined, []],
  ])('logFatalError sends a non-fatal record with %s', async (_name, extraData, lines) => {
    const error = new Error('boom');
    await new CrashlyticsHelper().logFatalError(error, 'stack', { reason: 'Error saving answer', extraData });
    expect(local.entries).toEqual([
      {
        kind: 'recordError',
        error,
        stack: 'stack',
        reason: 'Error saving answer',
        fatal: false,
        information: lines,
      },
    ]);
  });

  it('logError adds the fixed log line and records no error', async () => {
    await new CrashlyticsHelper().logError();
    expect(local.entries).toEqual([{ kind: 'log', line: 'There is no cards in DB' }]);
  });

  it('never raises when the service layer fails', async () => {
    // The two calls fail in different ways, one by a rejected promise and one by throwing at once.
    // Both must end in the helper's catch, which works because the call is made and awaited inside
    // its try.
    const failing = {
      recordError: () => Promise.reject(new Error('offline')),
      log: () => {
        throw new Error('offline');
      },
    } as unknown as ServiceLayer;
    setServices(failing);
    const debug = captureDebugPrints();
    try {
      await expect(new CrashlyticsHelper().logFatalError(new Error('x'), undefined)).resolves.toBeUndefined();
      await expect(new CrashlyticsHelper().logError()).resolves.toBeUndefined();
    } finally {
      debug.restore();
    }
    // One line for each failed call: the failure is swallowed but still noted.
    expect(debug.lines).toHaveLength(2);
  });

  it('initialize installs the first toolkit hook: reported non-fatal with the context, then printed', async () => {
    // Keeps the expected error out of the test output and counts the printing done by
    // `presentToolkitError`.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const debug = captureDebugPrints();
    await new CrashlyticsHelper().initialize();
    debug.restore();
    expect(debug.lines).toEqual(['Crashlytics initialized']);
    const error = new Error('render failed');
    reportToolkitError({ error, stack: 's', context: 'while rendering HomeScreen' });
    // The hook starts its report without awaiting it, so the test yields once before it looks at
    // the entries.
    await Promise.resolve();
    expect(local.entries).toEqual([
      {
        kind: 'recordError',
        error,
        stack: 's',
        reason: 'while rendering HomeScreen',
        fatal: false,
        information: [],
      },
    ]);
    expect(printed).toHaveBeenCalledOnce();
  });
});

it('AppInitializationException reads as two lines naming the step and the cause', () => {
  const e = new AppInitializationException('Failed to initialize Firebase', new Error('no network'));
  expect(String(e)).toBe(
    'AppInitializationException: Failed to initialize Firebase\nOriginal error: Error: no network',
  );
  expect(e.cause).toBeInstanceOf(Error);
});
