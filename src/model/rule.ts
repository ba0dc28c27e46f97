import { CrashlyticsHelper } from '../helpers/crashlytics_helper';
import type { JsonObject } from '../platform/json_reader';
import type { Locale } from '../platform/locale';
import {
  type BinaryReader,
  type BinaryWriter,
  type Box,
  BoxLinkList,
  StoredObject,
  type TypeAdapter,
} from '../store/index';
import { badField, isInteger, readFields } from './answer_state';
import { CardFabric } from './card_fabric';
import { ContentFormatError, isPresent, requireInt, requireList } from './content_json';
import type { TestCard } from './test_card';

/** A rule's id and its new cards, made from its rules.json object but not stored yet. */
export interface RuleDraft {
  readonly id: number;
  readonly cards: TestCard[];
}

/** One rule of the rules list, stored in the box "Rules"; its cards live in the box "TestCard". */
export class Rule extends StoredObject {
  private _cardsWritten: Promise<unknown> = Promise.resolve();

  constructor(
    public id: number | null,
    readonly cards: BoxLinkList<TestCard>,
  ) {
    super();
  }

  /**
   * Makes the cards of one rules.json object without storing anything, so a bad object fails before the
   * store is touched. The flags count by presence: "is_gw": false selects give-way cards too.
   */
  static draftFromJson(json: JsonObject, fabric: CardFabric = new CardFabric()): RuleDraft {
    const id = requireInt(json, 'id');
    const numbers = requireList(json, 'cards_ids').map((n, i) => {
      if (typeof n !== 'number') throw new ContentFormatError(`cards_ids[${i}]`, 'must be an integer');
      return n;
    });
    let make: (n: number) => TestCard;
    if (isPresent(json, 'is_gw')) make = (n) => fabric.createGiveWayCard(n);
    else if (isPresent(json, 'is_sound')) make = (n) => fabric.createSoundCard(n);
    else {
      make = (n) => {
        if (n > 1000) return fabric.createGiveWayCard(n);
        if (n < 301) return fabric.createLightCard(n);
        return fabric.createSoundCard(n);
      };
    }
    return { id, cards: numbers.map(make) };
  }

  /**
   * Adds a draft's cards to the open box "TestCard" (they get consecutive keys at once; the write is not
   * waited for here, see `whenCardsStored`) and returns the rule holding them.
   */
  static fromDraft(draft: RuleDraft, cardsBox: Box<TestCard>): Rule {
    const written = cardsBox.addAll(draft.cards);
    const rule = new Rule(draft.id, new BoxLinkList(cardsBox, draft.cards));
    // Kept so a failed write is not an unhandled rejection; the loader waits for it.
    rule._cardsWritten = written;
    written.catch(() => {});
    return rule;
  }

  static fromJson(json: JsonObject, _locale: Locale, cardsBox: Box<TestCard>, fabric?: CardFabric): Rule {
    return Rule.fromDraft(Rule.draftFromJson(json, fabric), cardsBox);
  }

  /** Settles when the cards that `fromJson` added have reached the file; rejects if that write failed. */
  whenCardsStored(): Promise<void> {
    return this._cardsWritten.then(() => undefined);
  }

  /** A day-shape rule: its first card is a shape card (id 122 to 137). Logs when the rule has no card. */
  isShapeRule(): boolean {
    const first = this.cards.first;
    if (first === undefined) {
      void new CrashlyticsHelper().logError();
      return false;
    }
    return first.cardId >= 122 && first.cardId <= 137;
  }
}

/** Type id 0 (tag 32): two fields, 4 id (null or integer) then 2 cards (a link list). */
export class RuleAdapter implements TypeAdapter<Rule> {
  readonly typeId = 0;

  matches(value: unknown): value is Rule {
    return value instanceof Rule;
  }

  write(writer: BinaryWriter, rule: Rule): void {
    writer.writeByte(2);
    writer.writeByte(4);
    writer.writeValue(rule.id);
    writer.writeByte(2);
    writer.writeValue(rule.cards);
  }

  read(reader: BinaryReader): Rule {
    const fields = readFields(reader);
    const id = fields.get(4) ?? null;
    const cards = fields.get(2);
    if (id !== null && !isInteger(id)) throw badField('Rule', 4, 'an integer or null');
    if (!(cards instanceof BoxLinkList)) throw badField('Rule', 2, 'a link list');
    return new Rule(id, cards as BoxLinkList<TestCard>);
  }

  equals(other: unknown): boolean {
    return other instanceof RuleAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
