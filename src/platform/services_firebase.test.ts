/*
 * Runs FirebaseServiceLayer against a fake SDK that records events in an array, and
 * serviceConfigFrom against plain setting objects. The layer sends nothing until it is
 * initialised, so the sending tests await initialize first and then read the recorded events in
 * order. Console methods are stubbed for the layer's tests, which keeps the output quiet and lets
 * printed reports be counted.
 */
import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceConfigFrom } from './service_config';
import { type FirebaseSdk, FirebaseServiceLayer } from './services_firebase';

const config = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'project',
  storageBucket: 'bucket',
};

/**
 * initializeApp and getApps share the apps array, so isInitialized turns true only after
 * initialize has run. Pass false to act as a browser without analytics support.
 */
function fakeSdk(supported = true) {
  const apps: FirebaseApp[] = [];
  const events: [string, Record<string, unknown> | undefined][] = [];
  const sdk: FirebaseSdk = {
    initializeApp: (options) => {
      const app = { name: '[DEFAULT]', options } as unknown as FirebaseApp;
      apps.push(app);
      return app;
    },
    getApps: () => apps,
    isSupported: async () => supported,
    getAnalytics: () => ({}) as Analytics,
    logEvent: (_analytics, name, params) => events.push([name, params]),
  };
  return { sdk, events };
}

describe('FirebaseServiceLayer', () => {
  beforeEach(() => {
    for (const method of ['error', 'warn', 'info'] as const)
      vi.spyOn(console, method).mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends the app-open event, screen views and crash reports as exception events', async () => {
    const { sdk, events } = fakeSdk();
    const layer = new FirebaseServiceLayer(config, sdk);
    expect(layer.isInitialized()).toBe(false);
    await layer.initialize();
    expect(layer.isInitialized()).toBe(true);

    await layer.logAppOpen();
    await layer.logScreenView('Home');
    // A breadcrumb sends no event, so the report after it is events[2]; the line travels with that
    // report as its breadcrumb parameter.
    await layer.log('There is no cards in DB');
    await layer.recordError(new RangeError('x'.repeat(200)), 'stack', {
      reason: 'Error saving answer',
      fatal: false,
      information: ['cardId: 7', 'answerIndex: 2'],
    });
    await layer.recordError('boom', undefined, { fatal: true });

    expect(events[0]).toEqual(['app_open', undefined]);
    expect(events[1]).toEqual(['screen_view', { firebase_screen: 'Home', firebase_screen_class: 'Home' }]);
    const [name, params] = events[2]!;
    expect(name).toBe('exception');
    expect(params).toMatchObject({
      fatal: false,
      reason: 'Error saving answer',
      information: 'cardId: 7; answerIndex: 2',
      breadcrumb: 'There is no cards in DB',
    });
    // Parameter values are cut to what analytics keeps; the console has the whole report.
    expect(String(params?.description)).toHaveLength(100);
    // The prefix 'RangeError: ' is 12 characters, so the full text has 212; the first 99 and the
    // ellipsis make 100.
    expect(String(params?.description)).toMatch(/^RangeError: x+…$/);
    expect(events[3]?.[1]).toMatchObject({ description: 'boom', fatal: true });
    // One console.error for each recordError call; app-open and screen views do not print there.
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it('keeps reports in the console when analytics is not supported, and never throws on a failed send', async () => {
    const unsupported = fakeSdk(false);
    const quiet = new FirebaseServiceLayer(config, unsupported.sdk);
    // With support false, initialize leaves analytics unset and later sends return early; the
    // console report still comes out.
    await quiet.initialize();
    await quiet.recordToolkitError({ error: new Error('render'), context: 'while rendering HomeScreen' });
    expect(unsupported.events).toEqual([]);
    expect(console.error).toHaveBeenCalled();

    const failing = fakeSdk();
    // The layer calls logEvent through the sdk object, so this replacement is the one it runs;
    // send catches the throw and prints a warning.
    failing.sdk.logEvent = () => {
      throw new Error('offline');
    };
    const layer = new FirebaseServiceLayer(config, failing.sdk);
    await layer.initialize();
    await expect(layer.logScreenView('Home')).resolves.toBeUndefined();
  });

  it('rejects when the app cannot be initialised', async () => {
    const { sdk } = fakeSdk();
    sdk.initializeApp = () => {
      throw new Error('invalid-api-key');
    };
    // initialize is async and catches nothing, so the SDK's throw reaches the caller as a
    // rejection.
    await expect(new FirebaseServiceLayer(config, sdk).initialize()).rejects.toThrow('invalid-api-key');
  });
});

describe('serviceConfigFrom', () => {
  const env = {
    VITE_FIREBASE_API_KEY: 'key',
    VITE_FIREBASE_APP_ID: 'app',
    VITE_FIREBASE_MESSAGING_SENDER_ID: 'sender',
    VITE_FIREBASE_PROJECT_ID: 'project',
    VITE_FIREBASE_STORAGE_BUCKET: 'bucket',
  };

  it('needs every required setting', () => {
    expect(serviceConfigFrom(env)).toEqual(config);
    expect(serviceConfigFrom({ ...env, VITE_FIREBASE_MEASUREMENT_ID: 'G-1' })).toEqual({
      ...config,
      measurementId: 'G-1',
    });
    // A blank value is trimmed to nothing and counts as missing, and one missing required setting
    // makes the whole result undefined.
    expect(serviceConfigFrom({ ...env, VITE_FIREBASE_APP_ID: ' ' })).toBeUndefined();
    expect(serviceConfigFrom({})).toBeUndefined();
  });
});
