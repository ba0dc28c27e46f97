// The user's settings: the language to study in, colour marks on lights, and reduced motion. They are
// one record under key 0 of the box "Settings", which the app opens before the content loads, since the
// language decides which content is read.

import type { ValueNotifier } from '../helpers/value_notifier';
import {
  type BinaryReader,
  type BinaryWriter,
  type Box,
  type BoxStore,
  StoredObject,
  type TypeAdapter,
} from '../store/index';
import { badField, readFields } from './answer_state';

export const SETTINGS_BOX = 'Settings';

/** The languages one can choose; null follows the phone. */
export const CHOOSABLE_LANGUAGES = ['en', 'ru', 'es', 'fr'] as const;
export type ChosenLanguage = (typeof CHOOSABLE_LANGUAGES)[number];

export interface SettingsValues {
  /** The language of content and interface, or null for the phone's. */
  readonly language: ChosenLanguage | null;
  /** Lights carry a letter for their colour, for who cannot tell the colours apart. */
  readonly colourMarks: boolean;
  /** On: nothing moves but the lights. Off: the phone's own "reduce motion" decides. */
  readonly reduceMotion: boolean;
}

export const DEFAULT_SETTINGS: SettingsValues = { language: null, colourMarks: false, reduceMotion: false };

export class Settings extends StoredObject implements SettingsValues {
  constructor(
    public language: ChosenLanguage | null,
    public colourMarks: boolean,
    public reduceMotion: boolean,
  ) {
    super();
  }
}

function isChosenLanguage(value: unknown): value is ChosenLanguage {
  return typeof value === 'string' && (CHOOSABLE_LANGUAGES as readonly string[]).includes(value);
}

/**
 * Type id 5 (tag 37): three fields, 0 language (a text, or null for the phone's), 1 colour marks and
 * 2 reduce motion (truth values). A field that is missing reads as its default, so that a later
 * version may add fields.
 */
export class SettingsAdapter implements TypeAdapter<Settings> {
  readonly typeId = 5;

  matches(value: unknown): value is Settings {
    return value instanceof Settings;
  }

  write(writer: BinaryWriter, s: Settings): void {
    writer.writeByte(3);
    writer.writeByte(0);
    writer.writeValue(s.language);
    writer.writeByte(1);
    writer.writeValue(s.colourMarks);
    writer.writeByte(2);
    writer.writeValue(s.reduceMotion);
  }

  read(reader: BinaryReader): Settings {
    const fields = readFields(reader);
    const language = fields.get(0) ?? null;
    const colourMarks = fields.get(1) ?? false;
    const reduceMotion = fields.get(2) ?? false;
    // An unknown language (from a later version, say) falls back to the phone's.
    if (language !== null && typeof language !== 'string') throw badField('Settings', 0, 'a text or null');
    if (typeof colourMarks !== 'boolean') throw badField('Settings', 1, 'a truth value');
    if (typeof reduceMotion !== 'boolean') throw badField('Settings', 2, 'a truth value');
    return new Settings(isChosenLanguage(language) ? language : null, colourMarks, reduceMotion);
  }
}

function valuesOf(stored: unknown): SettingsValues {
  if (!(stored instanceof Settings)) return DEFAULT_SETTINGS;
  return { language: stored.language, colourMarks: stored.colourMarks, reduceMotion: stored.reduceMotion };
}

/** The settings of the running app: read once from the box, written back on each change. */
export class AppSettings {
  readonly #listeners = new Set<() => void>();
  #values: SettingsValues;
  #box: Box<Settings> | undefined;

  private constructor(box: Box<Settings> | undefined) {
    this.#box = box;
    const stored = box?.get(0);
    this.#values = valuesOf(stored);
  }

  /** Opens the box "Settings" of `store`; without a store (or when it cannot be opened) the defaults serve. */
  static async open(store: BoxStore | undefined): Promise<AppSettings> {
    if (store === undefined) return new AppSettings(undefined);
    return new AppSettings(await store.openBox<Settings>(SETTINGS_BOX));
  }

  /** Settings that are not stored: the defaults, for when the store cannot be opened. */
  static defaults(): AppSettings {
    return new AppSettings(undefined);
  }

  get values(): SettingsValues {
    return this.#values;
  }

  /**
   * Takes over the stored settings of a box opened later (the first opening failed, say because
   * another tab had the box); listeners hear the stored values.
   */
  attach(box: Box<Settings>): void {
    this.#box = box;
    this.#values = valuesOf(box.get(0));
    for (const l of [...this.#listeners]) l();
  }

  /** Whether changes are kept across restarts. */
  get isStored(): boolean {
    return this.#box?.isOpen ?? false;
  }

  /** Changes some settings; resolves once they are written. Listeners hear the change at once. */
  async update(change: Partial<SettingsValues>): Promise<void> {
    const values = { ...this.#values, ...change };
    this.#values = values;
    for (const l of [...this.#listeners]) l();
    const box = this.#box;
    if (box === undefined) return;
    try {
      // A new record each time: the stored one keeps what the file holds until the write is done.
      await box.put(0, new Settings(values.language, values.colourMarks, values.reduceMotion));
    } catch (error) {
      // What the screen shows goes back to what is stored.
      const stored = box.get(0);
      this.#values = valuesOf(stored);
      for (const l of [...this.#listeners]) l();
      throw error;
    }
  }

  /** Hears every change; returns the unsubscribe function. Bound, so it can be handed on as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };
}

/**
 * Keeps a switch that lives elsewhere (the colour marks of the pictures, which the test screen can
 * also turn) and the stored setting in step, both ways: the switch starts as stored, and each turn of
 * either is the other's too. Returns the function that stops it.
 */
export function followSetting(
  settings: AppSettings,
  name: 'colourMarks' | 'reduceMotion',
  notifier: ValueNotifier<boolean>,
): () => void {
  notifier.value = settings.values[name];
  const fromSettings = settings.subscribe(() => {
    notifier.value = settings.values[name];
  });
  const fromNotifier = notifier.subscribe(() => {
    if (notifier.value === settings.values[name]) return;
    settings.update({ [name]: notifier.value }).catch(() => {
      // Not kept: the switch goes back to what is stored.
      notifier.value = settings.values[name];
    });
  });
  return () => {
    fromSettings();
    fromNotifier();
  };
}
