/*
 * Checks that settings survive a restart, fall back when a write fails, and stay in step with a
 * switch held elsewhere. A restart is played by opening a second store over the same memory
 * backend, so what it reads can only come from the written bytes. Tests that need particular
 * stored values put a Settings record under key 0 of the box "settings".
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../helpers/value_notifier';
import { BoxStore, memoryFileBackend } from '../store/index';
import { appRecordAdapters } from './record_adapters';
import { AppSettings, followSetting, Settings } from './settings';

/**
 * The default backend is made anew on each call, so only callers that pass the same backend share
 * data.
 */
function appStore(backend = memoryFileBackend()): BoxStore {
  const store = new BoxStore(backend, { onError: () => undefined });
  for (const a of appRecordAdapters()) store.registerAdapter(a);
  return store;
}

describe('the settings', () => {
  it('start at the defaults, and hold a change across a restart', async () => {
    const backend = memoryFileBackend();
    const store = appStore(backend);
    const settings = await AppSettings.open(store);
    expect(settings.values).toEqual({ language: null, colourMarks: false, reduceMotion: false });
    let heard = 0;
    settings.subscribe(() => heard++);
    await settings.update({ language: 'fr', reduceMotion: true });
    // Two fields changed in one update are announced once.
    expect(heard).toBe(1);
    await store.close();
    const again = await AppSettings.open(appStore(backend));
    expect(again.values).toEqual({ language: 'fr', colourMarks: false, reduceMotion: true });
  });

  it('go back to what is stored when a change cannot be written', async () => {
    const backend = memoryFileBackend();
    const settings = await AppSettings.open(appStore(backend));
    await settings.update({ colourMarks: true });
    // Set after the first update, so `colourMarks: true` is already stored when writes begin to
    // fail. The rejected update must then undo both of its fields, the language as well.
    backend.fault = (call) => {
      if (call.op === 'write') throw new Error('simulated disk failure');
      return undefined;
    };
    await expect(settings.update({ colourMarks: false, language: 'ru' })).rejects.toThrow();
    expect(settings.values).toEqual({ language: null, colourMarks: true, reduceMotion: false });
  });

  it("read a language this version does not offer as the phone's", async () => {
    const backend = memoryFileBackend();
    const store = appStore(backend);
    const box = await store.openBox<Settings>('settings');
    // The cast gets "de" past the type checker, as a stored record may hold a language outside the
    // offered ones.
    await box.put(0, new Settings('de' as 'en', true, false));
    await store.close();
    expect((await AppSettings.open(appStore(backend))).values.language).toBeNull();
  });

  it('keep a switch turned elsewhere and the stored setting in step, both ways', async () => {
    const backend = memoryFileBackend();
    const store = appStore(backend);
    const settings = await AppSettings.open(store);
    await settings.update({ colourMarks: true });
    const marks = new ValueNotifier(false);
    // On linking, the stored value wins: the notifier starts at false and takes over true.
    followSetting(settings, 'colourMarks', marks);
    expect(marks.value).toBe(true);
    marks.value = false;
    // Assigning to the notifier returns no promise to wait for, so the box is flushed before the
    // setting is checked.
    await store.box('settings').flush();
    expect(settings.values.colourMarks).toBe(false);
    await settings.update({ colourMarks: true });
    expect(marks.value).toBe(true);
    await store.close();
    expect((await AppSettings.open(appStore(backend))).values.colourMarks).toBe(true);
    expect(marks.value).toBe(true);
  });

  it('take over the stored values of a box opened later', async () => {
    const store = appStore();
    const box = await store.openBox<Settings>('settings');
    await box.put(0, new Settings('es', false, true));
    // These settings start without a box. Attaching one replaces the defaults with the stored
    // record, marks the settings as stored and tells the subscriber once.
    const settings = AppSettings.defaults();
    let heard = 0;
    settings.subscribe(() => heard++);
    settings.attach(box);
    expect([settings.values, settings.isStored, heard]).toEqual([
      { language: 'es', colourMarks: false, reduceMotion: true },
      true,
      1,
    ]);
  });
});
