// The process-wide holder of the content tables and the entry to the progress store. The content files
// are read once, in the content language of the locale given to the load, and held in memory; every
// lookup is then one list index or map access.
import { debugPrint, textForm } from '../helpers/debug_print';
import { ASSET_MANIFEST } from '../platform/asset_bundle';
import { type JsonValue, parseJson } from '../platform/json_reader';
import type { Locale } from '../platform/locale';
import { platformConfig } from '../platform/platform_config';
import { asList, asObject, ContentFormatError, requireString } from './content_json';
import { type ContentLookup, setContentLookup } from './content_lookup';
import { GwCardDTO } from './gw_card_dto';
import { Light } from './light';
import { suffixOf } from './resource_provider';
import { RuleDTO } from './rule_dto';
import { SoundCardDTO } from './sound_card_dto';
import { TheoryNode } from './theory_node';
import { WriteOnce } from './write_once';

export const RULES_FILE = 'assets/rules.json';
export const LIGHTS_FILE = 'assets/lights.json';
export const SOUND_SIGNALS_FILE = 'assets/sound_signals.json';
export const GW_RULES_FILE = 'assets/gw_rules.json';
export const THEORY_FILE = 'assets/theory.json';

/** A lookup found no record under the number it was given. */
export class MissingContentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingContentError';
  }
}

/** Builds one record per entry; a format error is placed in the file and entry it came from. */
function eachEntry<T>(
  file: string,
  entries: Iterable<[string, JsonValue]>,
  make: (value: JsonValue, key: string) => T,
): T[] {
  const out: T[] = [];
  for (const [entry, value] of entries) {
    try {
      out.push(make(value, entry));
    } catch (error) {
      if (error instanceof ContentFormatError) throw error.inFile(file, entry);
      throw error;
    }
  }
  return out;
}

function listEntries(list: JsonValue[]): Iterable<[string, JsonValue]> {
  return list.map((value, i): [string, JsonValue] => [`entry ${i}`, value]);
}

function rootOf(
  file: string,
  value: JsonValue,
  kind: 'list' | 'object',
): JsonValue[] | Map<string, JsonValue> {
  try {
    return kind === 'list' ? asList(value, 'root') : asObject(value, 'root');
  } catch (error) {
    if (error instanceof ContentFormatError) throw error.inFile(file);
    throw error;
  }
}

export class DataManager implements ContentLookup {
  private static _singleton: DataManager | undefined;

  private readonly _rootTheoryNodes = new WriteOnce<TheoryNode[]>('rootTheoryNodes');
  private readonly _answers = new WriteOnce<string[]>('_answers');
  private readonly _ruleDTOs = new WriteOnce<RuleDTO[]>('_ruleDTOs');
  private readonly _soundDTOs = new WriteOnce<Map<number, SoundCardDTO>>('_soundDTOs');
  private readonly _gwCardsDTOs = new WriteOnce<Map<number, GwCardDTO>>('_gwCardsDTOs');
  private _lightsTable: Map<string, Light[]> | undefined;

  /** The whole load has completed. */
  isReady = false;
  private _isLoading = false;

  // The public constructor returns the one instance of the process, made on first use.
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: every caller shares the one instance
    if (DataManager._singleton) return DataManager._singleton;
    DataManager._singleton = this;
    setContentLookup(this);
    debugPrint('New instance of DataManager was created');
  }

  /**
   * Forgets the process-wide instance, so that the next `new DataManager()` makes a fresh one. For tests,
   * which need a new instance per case; the app itself never calls it.
   */
  static resetInstance(): void {
    DataManager._singleton = undefined;
  }

  /** A load is running. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  get rootTheoryNodes(): TheoryNode[] {
    return this._rootTheoryNodes.value;
  }

  private get _lights(): Map<string, Light[]> {
    this._lightsTable ??= new Map();
    return this._lightsTable;
  }

  // ---- readers ----

  private async _readJson(path: string): Promise<JsonValue> {
    const text = await platformConfig().assets.loadString(path);
    return parseJson(text, path);
  }

  async _loadGwCardDTOs(locale: Locale): Promise<GwCardDTO[]> {
    const root = rootOf(GW_RULES_FILE, await this._readJson(GW_RULES_FILE), 'object') as Map<
      string,
      JsonValue
    >;
    return eachEntry(GW_RULES_FILE, root, (value, key) =>
      GwCardDTO.fromJson(key, asObject(value, key), locale),
    );
  }

  async _loadSoundCardDTOs(locale: Locale): Promise<SoundCardDTO[]> {
    const root = rootOf(SOUND_SIGNALS_FILE, await this._readJson(SOUND_SIGNALS_FILE), 'list') as JsonValue[];
    return eachEntry(SOUND_SIGNALS_FILE, listEntries(root), (value, entry) =>
      SoundCardDTO.fromJson(asObject(value, entry), locale),
    );
  }

  async _loadRuleDTOs(locale: Locale): Promise<RuleDTO[]> {
    const root = rootOf(RULES_FILE, await this._readJson(RULES_FILE), 'list') as JsonValue[];
    return eachEntry(RULES_FILE, listEntries(root), (value, entry) =>
      RuleDTO.fromJson(asObject(value, entry), locale),
    );
  }

  async _loadAnswers(locale: Locale): Promise<string[]> {
    const suffix = suffixOf(locale);
    const root = rootOf(LIGHTS_FILE, await this._readJson(LIGHTS_FILE), 'object') as Map<string, JsonValue>;
    return eachEntry(LIGHTS_FILE, root, (value, key) => requireString(asObject(value, key), suffix));
  }

  async _loadTheory(locale: Locale): Promise<TheoryNode[]> {
    const root = rootOf(THEORY_FILE, await this._readJson(THEORY_FILE), 'list') as JsonValue[];
    return eachEntry(THEORY_FILE, listEntries(root), (value, entry) =>
      TheoryNode.fromJson(asObject(value, entry), locale),
    );
  }

  /** Reads every light layout the asset manifest lists; a layout that fails is printed and skipped. */
  async _loadLights(): Promise<void> {
    const manifest = rootOf(ASSET_MANIFEST, await this._readJson(ASSET_MANIFEST), 'object') as Map<
      string,
      JsonValue
    >;
    const paths = [...manifest.keys()]
      .filter((p) => p.includes('assets/lights/'))
      .filter((p) => p.includes('.dat'));
    for (const path of paths) {
      try {
        this._lights.set(path, await this._loadLightsFromFile(path));
      } catch (error) {
        debugPrint(`Error loading lights from ${path}: ${textForm(error)}`);
      }
    }
  }

  async _loadLightsFromFile(path: string): Promise<Light[]> {
    const root = rootOf(path, await this._readJson(path), 'list') as JsonValue[];
    return eachEntry(path, listEntries(root), (value, entry) => Light.fromJson(asObject(value, entry)));
  }

  // ---- lookups ----

  private _soundCard(cardId: number): SoundCardDTO {
    const dto = this._soundDTOs.value.get(cardId);
    if (!dto) throw new MissingContentError(`No sound card ${cardId} in ${SOUND_SIGNALS_FILE}`);
    return dto;
  }

  private _gwCard(cardId: number): GwCardDTO {
    const dto = this._gwCardsDTOs.value.get(cardId);
    if (!dto) throw new MissingContentError(`No give-way card ${cardId} in ${GW_RULES_FILE}`);
    return dto;
  }

  /** The question text of a give-way card; light and sound cards (up to 1000) have none. */
  question(cardId: number): string | undefined {
    if (cardId <= 1000) return undefined;
    return this._gwCard(cardId).question;
  }

  /**
   * The text of an answer option: below 300 a light answer, 300 to 999 a sound card's answer, from 1000
   * up the give-way card number × 10 + option index.
   */
  answer(number: number): string {
    if (number < 300) {
      const answers = this._answers.value;
      const text = answers[number];
      if (text === undefined)
        throw new RangeError(`Answer number ${number} is outside 0..${answers.length - 1}`);
      return text;
    }
    if (number < 1000) return this._soundCard(number).answer;
    const card = Math.trunc(number / 10);
    const option = number - card * 10;
    const answers = this._gwCard(card).answers;
    const text = answers[option];
    if (text === undefined) throw new RangeError(`Give-way card ${card} has no option ${option}`);
    return text;
  }

  /** The explanation of a sound (300 to 1000) or give-way (above 1000) card; light cards have none. */
  comment(cardId: number): string | undefined {
    if (cardId > 1000) return this._gwCard(cardId).comment;
    if (cardId < 300) return undefined;
    return this._soundCard(cardId).comment;
  }

  /** The lights of a layout file; an empty list for a path without a layout. */
  lights(path: string): Light[] {
    return this._lights.get(path) ?? [];
  }

  private _ruleDTO(position: number): RuleDTO {
    const dtos = this._ruleDTOs.value;
    const dto = dtos[position];
    if (!dto) throw new RangeError(`Rule position ${position} is outside 0..${dtos.length - 1}`);
    return dto;
  }

  ruleTitle(position: number): string {
    return this._ruleDTO(position).title;
  }

  ruleName(position: number): string {
    return this._ruleDTO(position).name;
  }

  rulePreview(position: number): string {
    return this._ruleDTO(position).preview;
  }

  soundCardDTO(cardId: number): SoundCardDTO {
    return this._soundCard(cardId);
  }

  /** The number of options of a card: 4 up to 1000, else the give-way card's number of answers. */
  answersCount(n: number): number {
    if (n <= 1000) return 4;
    return this._gwCard(n).answers.length;
  }

  /** Whether `index` is the correct position of a give-way card. */
  isCorrectGwAnswer(cardId: number, index: number): boolean {
    return index === this._gwCard(cardId).correctAnswer;
  }

  // ---- content loading steps ----

  /** Fills the five content tables, in the order of the loading sequence. */
  async _loadContentTables(locale: Locale): Promise<void> {
    this._gwCardsDTOs.value = new Map();
    for (const dto of await this._loadGwCardDTOs(locale)) this._gwCardsDTOs.value.set(dto.id, dto);
    this._soundDTOs.value = new Map();
    for (const dto of await this._loadSoundCardDTOs(locale)) this._soundDTOs.value.set(dto.id, dto);
    this._ruleDTOs.value = await this._loadRuleDTOs(locale);
    this._answers.value = await this._loadAnswers(locale);
    this._rootTheoryNodes.value = await this._loadTheory(locale);
  }
}
