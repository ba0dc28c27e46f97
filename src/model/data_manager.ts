// The process-wide holder of the content tables and the entry to the progress store. The content files
// are read once, in the content language of the locale given to the load, and held in memory; every
// lookup is then one list index or map access.
import { CrashlyticsHelper, stackOf } from '../helpers/crashlytics_helper';
import { debugPrint, textForm } from '../helpers/debug_print';
import { ASSET_MANIFEST } from '../platform/asset_bundle';
import { type JsonValue, jsonTypeName, parseJson } from '../platform/json_reader';
import type { Locale } from '../platform/locale';
import { platformConfig } from '../platform/platform_config';
import { randomBelow } from '../platform/random';
import { type Box, BoxStore } from '../store/index';
import { AnswerState } from './answer_state';
import { CardFabric } from './card_fabric';
import { asList, asObject, ContentFormatError, parseIntText, requireString } from './content_json';
import { type ContentLookup, setContentLookup } from './content_lookup';
import { EXAMS_BOX, type ExamRecord } from './exam';
import { GwCardDTO } from './gw_card_dto';
import { JsonReadAhead } from './json_read_ahead';
import { Light } from './light';
import { colourMarks } from './lights/colour_marks';
import { appRecordAdapters } from './record_adapters';
import { suffixOf } from './resource_provider';
import { REVIEWS_BOX, type ReviewSchedule } from './review_schedule';
import { Rule } from './rule';
import { RuleDTO } from './rule_dto';
import { AppSettings, followSetting, SETTINGS_BOX, type Settings } from './settings';
import { SoundCardDTO } from './sound_card_dto';
import type { TestCard } from './test_card';
import { TheoryNode } from './theory_node';
import { UnsavedAnswers } from './unsaved_answers';
import { WriteOnce } from './write_once';

export const RULES_FILE = 'assets/rules.json';
export const LIGHTS_FILE = 'assets/lights.json';
export const SOUND_SIGNALS_FILE = 'assets/sound_signals.json';
export const GW_RULES_FILE = 'assets/gw_rules.json';
export const THEORY_FILE = 'assets/theory.json';
/** For each light, shape and sound card, the answers also true of its picture or sound. */
export const NEVER_OFFER_FILE = 'assets/never_offer.json';
export const RULES_BOX = 'Rules';
export const TEST_CARD_BOX = 'TestCard';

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

const NONE: ReadonlySet<number> = new Set();

/** The content files the load parses, in the order it reads them; the light layouts follow the manifest. */
const CONTENT_FILES = [
  GW_RULES_FILE,
  SOUND_SIGNALS_FILE,
  RULES_FILE,
  LIGHTS_FILE,
  THEORY_FILE,
  NEVER_OFFER_FILE,
  ASSET_MANIFEST,
] as const;

/** The light layouts the asset manifest lists, in its order. */
function lightLayoutPaths(manifest: Map<string, JsonValue>): string[] {
  return [...manifest.keys()].filter((p) => p.includes('assets/lights/')).filter((p) => p.includes('.dat'));
}

export class DataManager implements ContentLookup {
  private static _singleton: DataManager | undefined;

  private readonly _rootTheoryNodes = new WriteOnce<TheoryNode[]>('rootTheoryNodes');
  private readonly _answers = new WriteOnce<string[]>('_answers');
  private readonly _ruleDTOs = new WriteOnce<RuleDTO[]>('_ruleDTOs');
  private readonly _soundDTOs = new WriteOnce<Map<number, SoundCardDTO>>('_soundDTOs');
  private readonly _gwCardsDTOs = new WriteOnce<Map<number, GwCardDTO>>('_gwCardsDTOs');
  private readonly _neverOffer = new WriteOnce<Map<number, ReadonlySet<number>>>('_neverOffer');
  private _soundCardNumbers: number[] | undefined;
  private _lightsTable: Map<string, Light[]> | undefined;
  private _contentSuffix = 'en';
  private _store: BoxStore | undefined;
  private _settings: AppSettings | undefined;
  private _unsaved: UnsavedAnswers | undefined;
  private _readAhead: JsonReadAhead | undefined;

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

  /** The progress store, from step 6 of the load on. */
  /** The box store, made and given the record adapters on first use (by the settings or the load). */
  _ensureStore(): BoxStore {
    if (this._store) return this._store;
    const store = new BoxStore(platformConfig().storeBackend());
    for (const adapter of appRecordAdapters()) store.registerAdapter(adapter);
    this._store = store;
    return store;
  }

  /**
   * Opens the box "Settings", before the content loads: the language decides what is loaded. When the
   * box cannot be opened (another tab has it, say) the defaults serve and are not kept.
   */
  async openSettings(): Promise<AppSettings> {
    if (this._settings) return this._settings;
    try {
      this._settings = await AppSettings.open(this._ensureStore());
    } catch (error) {
      debugPrint(`Settings could not be opened, the defaults serve: ${textForm(error)}`);
      this._settings = AppSettings.defaults();
    }
    followSetting(this._settings, 'colourMarks', colourMarks);
    return this._settings;
  }

  /**
   * Settings that could not be opened before the load (another tab had them, and the load was tried
   * again once it was closed) are read now, so that changes made from here on are kept.
   */
  private async _attachSettings(store: BoxStore): Promise<void> {
    const settings = this._settings;
    if (settings === undefined || settings.isStored) return;
    try {
      settings.attach(await store.openBox<Settings>(SETTINGS_BOX));
    } catch (error) {
      debugPrint(`Settings could not be opened, the defaults serve: ${textForm(error)}`);
    }
  }

  /** The settings opened by {@link openSettings}, or the defaults before that. */
  get settings(): AppSettings {
    this._settings ??= AppSettings.defaults();
    return this._settings;
  }

  get store(): BoxStore {
    if (!this._store) throw new Error('The box store has not been initialised');
    return this._store;
  }

  /** The open box "Rules". */
  get rulesBox(): Box<Rule> {
    return this.store.box<Rule>(RULES_BOX);
  }

  /** The open box "TestCard". */
  get testCardBox(): Box<TestCard> {
    return this.store.box<TestCard>(TEST_CARD_BOX);
  }

  /** The open box "Reviews": each card's review schedule under its `cardId`. */
  get reviewsBox(): Box<ReviewSchedule> {
    return this.store.box<ReviewSchedule>(REVIEWS_BOX);
  }

  /** The open box "Exams": the mock exams, the one under way and the finished ones. */
  get examsBox(): Box<ExamRecord> {
    return this.store.box<ExamRecord>(EXAMS_BOX);
  }

  private async _openBox<T>(name: string): Promise<Box<T>> {
    return this._boxIfOpen<T>(name) ?? this.store.openBox<T>(name);
  }

  /** The box when it is open already, without waiting for anything. */
  private _boxIfOpen<T>(name: string): Box<T> | undefined {
    const store = this.store;
    return store.isBoxOpen(name) ? store.box<T>(name) : undefined;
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
    return this._readAhead?.take(path, text) ?? parseJson(text, path);
  }

  /**
   * Parses the content files ahead of the load, in its order, while the page waits for the store (see
   * json_read_ahead.ts): only where the asset bundle holds them in memory already, one slice per
   * `nextSlice`. Once per process, before the load has read anything; resolves when it has ended.
   */
  readAhead(nextSlice: () => Promise<void>): Promise<void> {
    const assets = platformConfig().assets;
    if (this._readAhead || this.isReady || this._isLoading || assets.heldText === undefined) {
      return Promise.resolve();
    }
    const ahead = new JsonReadAhead();
    this._readAhead = ahead;
    const source = {
      heldText: (path: string) => assets.heldText!(path),
      nextSlice,
      now: () => performance.now(),
    };
    return ahead.run(CONTENT_FILES, source, (path, value) =>
      path === ASSET_MANIFEST && value instanceof Map ? lightLayoutPaths(value) : [],
    );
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

  /** Card number → the option numbers its card never offers; both written as decimal integers. */
  async _loadNeverOffer(): Promise<Map<number, ReadonlySet<number>>> {
    const root = rootOf(NEVER_OFFER_FILE, await this._readJson(NEVER_OFFER_FILE), 'object') as Map<
      string,
      JsonValue
    >;
    const entries = eachEntry(NEVER_OFFER_FILE, root, (value, key): [number, ReadonlySet<number>] => {
      const numbers = asList(value, key).map((n, i) => {
        if (typeof n !== 'number')
          throw new ContentFormatError(`${key}[${i}]`, `must be an integer, found ${jsonTypeName(n)}`);
        return n;
      });
      return [parseIntText(key, key), new Set(numbers)];
    });
    return new Map(entries);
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
    for (const path of lightLayoutPaths(manifest)) {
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

  /** The suffix of the language the content was loaded in ("en" before a load). */
  get contentSuffix(): string {
    return this._contentSuffix;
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

  /** The option numbers that card number `n` must never offer: answers also true of what it shows. */
  neverOffered(n: number): ReadonlySet<number> {
    return this._neverOffer.value.get(n) ?? NONE;
  }

  /** The numbers of all sound cards, ascending: the wrong options of a sound card come from these. */
  soundCardNumbers(): readonly number[] {
    this._soundCardNumbers ??= [...this._soundDTOs.value.keys()].sort((a, b) => a - b);
    return this._soundCardNumbers;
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

  // ---- loading sequence ----

  /** Steps 1 to 5 of the load: the five content tables, in this order. */
  async _loadContentTables(locale: Locale): Promise<void> {
    // A load tried again after a failure keeps the tables the failed one had filled: the content
    // stays in the language it was first read in.
    if (!this._gwCardsDTOs.isSet) {
      this._contentSuffix = suffixOf(locale);
      const table = new Map<number, GwCardDTO>();
      for (const dto of await this._loadGwCardDTOs(locale)) table.set(dto.id, dto);
      this._gwCardsDTOs.value = table;
    }
    if (!this._soundDTOs.isSet) {
      const table = new Map<number, SoundCardDTO>();
      for (const dto of await this._loadSoundCardDTOs(locale)) table.set(dto.id, dto);
      this._soundDTOs.value = table;
    }
    if (!this._ruleDTOs.isSet) this._ruleDTOs.value = await this._loadRuleDTOs(locale);
    if (!this._answers.isSet) this._answers.value = await this._loadAnswers(locale);
    if (!this._rootTheoryNodes.isSet) this._rootTheoryNodes.value = await this._loadTheory(locale);
    if (!this._neverOffer.isSet) this._neverOffer.value = await this._loadNeverOffer();
  }

  /**
   * Loads everything once per process: completes at once when the data is ready or a load is running
   * (the caller does not wait for it), fails with the load's error otherwise.
   */
  async loadData(locale: Locale): Promise<void> {
    if (this.isReady) {
      debugPrint('Data is already loaded');
      return;
    }
    if (this._isLoading) {
      debugPrint('Data loading is already in progress');
      return;
    }
    this._isLoading = true;
    debugPrint(`Starting data loading... ${locale.toString()}`);
    try {
      await this._loadData(locale);
      await this.cleanupDuplicateRules();
    } finally {
      this._isLoading = false;
      // What was parsed ahead and not taken (a load that failed early) is let go.
      this._readAhead?.stop();
    }
  }

  async _loadData(locale: Locale): Promise<void> {
    try {
      // The content tables come first: a bad content file fails the load before the store is touched.
      await this._loadContentTables(locale);

      const store = this._ensureStore();
      const rulesBox = await store.openBox<Rule>(RULES_BOX);
      // The review and exam boxes open beside the cards' box, so they add no wait of their own; a store
      // written before they existed gains them here, empty.
      await Promise.all([
        store.openBox<TestCard>(TEST_CARD_BOX),
        store.openBox<ReviewSchedule>(REVIEWS_BOX),
        store.openBox<ExamRecord>(EXAMS_BOX),
      ]);

      await this._initRules(rulesBox, locale);
      await this._loadLights();
      await this._attachSettings(store);
      this.isReady = true;
      debugPrint('Data loading completed successfully');
    } catch (error) {
      debugPrint(`Error in _loadData: ${textForm(error)}`);
      await new CrashlyticsHelper().logFatalError(error, stackOf(error), {
        reason: 'Error loading application data',
        extraData: new Map<string, unknown>([
          ['locale', `${locale.languageCode}_${locale.countryCode ?? 'null'}`],
          ['isReady', this.isReady],
          ['_isLoading', this._isLoading],
        ]),
      });
      this.isReady = false;
      // The boxes this load opened are closed again, so that a new load (the user trying again)
      // starts afresh and this tab holds no box it does not use.
      const store = this._store;
      this._store = undefined;
      await store?.close().catch(() => undefined);
      throw error;
    }
  }

  /** Fills an empty box "Rules" from rules.json; only the tenth rule's cards are shuffled. */
  async _initRules(rulesBox: Box<Rule>, locale: Locale): Promise<void> {
    if (!rulesBox.isEmpty) {
      debugPrint('Rules already exist, skipping initialization');
      return;
    }
    const rules = await this._loadRules(locale);
    for (const [i, rule] of rules.entries()) {
      if (i === 9) rule.cards.shuffle(randomBelow);
      await rulesBox.add(rule);
    }
    debugPrint('Rules initialized successfully');
  }

  /**
   * New rules, one per rules.json element in file order, with their new cards added to the box
   * "TestCard" (the rules themselves are not stored). Every element is checked and its cards made before
   * the first card is added, so a bad element leaves the store as it was; and the card writes are
   * waited for, so a failed write fails here rather than leaving rules that point at unwritten cards.
   */
  async _loadRules(_locale: Locale): Promise<Rule[]> {
    const root = rootOf(RULES_FILE, await this._readJson(RULES_FILE), 'list') as JsonValue[];
    const fabric = new CardFabric(this);
    const drafts = eachEntry(RULES_FILE, listEntries(root), (value, entry) =>
      Rule.draftFromJson(asObject(value, entry), fabric),
    );
    const cardsBox = await this._openBox<TestCard>(TEST_CARD_BOX);
    const rules = drafts.map((draft) => Rule.fromDraft(draft, cardsBox));
    await Promise.all(rules.map((rule) => rule.whenCardsStored()));
    return rules;
  }

  /**
   * Merges `Rule` entries that share an id, keeping every answer: the keeper is the member with the most
   * answered cards (the first in key order among equals); it takes over the answered cards it lacks and
   * the states of its unanswered ones. Never fails towards the caller; errors are reported.
   */
  async cleanupDuplicateRules(): Promise<void> {
    try {
      const rulesBox = await this._openBox<Rule>(RULES_BOX);
      if (rulesBox.isEmpty) {
        debugPrint('Rules box is empty, no cleanup needed');
        return;
      }
      const groups = new Map<number | null, Rule[]>();
      for (const rule of rulesBox.values) {
        const group = groups.get(rule.id);
        if (group) group.push(rule);
        else groups.set(rule.id, [rule]);
      }
      let removed = 0;
      let preserved = 0;
      const answered = (rule: Rule): number =>
        rule.cards.toArray().filter((c) => c.state !== AnswerState.none).length;
      for (const group of groups.values()) {
        if (group.length < 2) continue;
        let keeper = group[0]!;
        for (const member of group) if (answered(member) > answered(keeper)) keeper = member;
        const byCardId = new Map<number, TestCard>();
        for (const card of keeper.cards) byCardId.set(card.cardId, card);
        const merged = keeper.cards.toArray();
        for (const member of group) {
          if (member === keeper) continue;
          for (const card of member.cards.toArray()) {
            if (card.state === AnswerState.none) continue;
            const kept = byCardId.get(card.cardId);
            if (kept === undefined) {
              merged.push(card);
              byCardId.set(card.cardId, card);
              preserved++;
            } else if (kept.state === AnswerState.none) {
              kept.state = card.state;
              await kept.save();
              preserved++;
            }
          }
          // The keeper is saved with what it took over before the member goes, so a stop between the
          // two writes never loses the answers that only the member held.
          keeper.cards.clear();
          keeper.cards.addAll(merged);
          await keeper.save();
          await rulesBox.delete(member.key!);
          removed++;
        }
      }
      debugPrint(`Cleaned up ${removed} duplicate rules, preserved ${preserved} user answers`);
    } catch (error) {
      debugPrint(`Error cleaning up duplicate rules: ${textForm(error)}`);
      await new CrashlyticsHelper().logFatalError(error, stackOf(error), {
        reason: 'Error cleaning up duplicate rules',
        extraData: { operation: 'cleanupDuplicateRules' },
      });
    }
  }

  // ---- answers, statistics, resets ----

  /**
   * Judges the answer, sets the card's state and writes the card. Never fails; errors are reported.
   * A card whose write failed keeps its answer in memory and is written again until that succeeds.
   */
  async storeAnswer(card: TestCard, index: number): Promise<void> {
    let judged = false;
    try {
      card.state = card.isCorrectAnswer(index) ? AnswerState.correct : AnswerState.incorrect;
      judged = true;
      await this._writeCard(card);
      this.unsavedAnswers.saved(card);
    } catch (error) {
      debugPrint(`Error in storeAnswer: ${textForm(error)}`);
      if (judged) this.unsavedAnswers.add(card);
      await new CrashlyticsHelper().logFatalError(error, stackOf(error), {
        reason: 'Error saving answer',
        extraData: new Map<string, unknown>([
          ['cardId', card.cardId],
          ['answerIndex', index],
          ['hasKey', card.key !== undefined],
        ]),
      });
    }
  }

  /** Answers whose write failed, tried again until they are saved. */
  get unsavedAnswers(): UnsavedAnswers {
    this._unsaved ??= new UnsavedAnswers((card) => this._writeCard(card));
    return this._unsaved;
  }

  /** Writes the card as it is now under its key in the box "TestCard" (adds it when it has none). */
  private async _writeCard(card: TestCard): Promise<void> {
    // Once the data has loaded the box is open, and the write starts within the tap itself.
    const box = this._boxIfOpen<TestCard>(TEST_CARD_BOX) ?? (await this._openBox<TestCard>(TEST_CARD_BOX));
    if (card.key !== undefined) {
      await box.put(card.key, card);
    } else {
      debugPrint('Warning: Card key is null, adding to box instead');
      await box.add(card);
    }
  }

  private _countCards(rulesBox: Box<Rule>, test: (card: TestCard) => boolean): number {
    let count = 0;
    for (const rule of rulesBox.values) for (const card of rule.cards) if (test(card)) count++;
    return count;
  }

  /** The number of cards of all rules (cards no rule refers to are not counted). */
  totalAnswers(rulesBox: Box<Rule>): number {
    return this._countCards(rulesBox, () => true);
  }

  incorrectAnswers(rulesBox: Box<Rule>): number {
    return this._countCards(rulesBox, (card) => card.state === AnswerState.incorrect);
  }

  correctAnswersCount(rulesBox: Box<Rule>): number {
    return this._countCards(rulesBox, (card) => card.state === AnswerState.correct);
  }

  /**
   * Replaces every card of the rule with a new one (state none, new key, new options) in a new random
   * order, and forgets the review schedules of its cards. The rule is saved with its fresh cards before
   * the old cards are deleted, so a stop between those writes never leaves a stored rule whose cards are
   * gone.
   */
  async resetStatesFor(rule: Rule): Promise<void> {
    try {
      const box = await this._openBox<TestCard>(TEST_CARD_BOX);
      const fabric = new CardFabric(this);
      const old = rule.cards.toArray();
      const fresh: TestCard[] = [];
      for (const card of old) {
        const made = fabric.remake(card.cardId);
        await box.add(made);
        fresh.push(made);
      }
      rule.cards.clear();
      rule.cards.addAll(fresh);
      rule.cards.shuffle(randomBelow);
      await this.store.box<Rule>(RULES_BOX).put(rule.key!, rule);
      for (const card of old) if (card.key !== undefined) await box.delete(card.key);
      const reviews = this._boxIfOpen<ReviewSchedule>(REVIEWS_BOX);
      if (reviews) await reviews.deleteAll(old.map((card) => card.cardId));
    } catch (error) {
      debugPrint(`Error resetting states: ${textForm(error)}`);
      throw error;
    }
  }

  /**
   * Replaces all rules with new ones made from rules.json (the old cards stay, referred to by none) and
   * forgets every review schedule. Past exams are kept.
   *
   * The new rules are made, and their cards written, before the old rules go: a rules.json that fails
   * to read leaves every rule as it was. The old rules then go and the new ones come in the same turn,
   * so no view ever sees a box without rules; the file still takes the deletions first, and a stop
   * between the two writes leaves the box empty, which the next start fills from rules.json.
   */
  async resetStatesForAllRules(locale: Locale): Promise<void> {
    const rulesBox = await this._openBox<Rule>(RULES_BOX);
    const rules = await this._loadRules(locale);
    for (const rule of rules) rule.cards.shuffle(randomBelow);
    const deleted = rulesBox.deleteAll(rulesBox.keys);
    const added = rulesBox.addAll(rules);
    await Promise.all([deleted, added]);
    const reviews = this._boxIfOpen<ReviewSchedule>(REVIEWS_BOX);
    if (reviews) await reviews.deleteAll(reviews.keys);
  }
}
