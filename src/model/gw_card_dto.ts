import type { JsonObject } from '../platform/json_reader';
import type { Locale } from '../platform/locale';
import { ContentFormatError, parseIntText, requireInt, requireList, requireString } from './content_json';
import { suffixOf } from './resource_provider';

/** One give-way card of assets/gw_rules.json, in the content language. */
export class GwCardDTO {
  constructor(
    /** The card number (above 1000). */
    readonly id: number,
    readonly question: string,
    readonly answers: readonly string[],
    /** Position of the correct text in `answers`, from 0. */
    readonly correctAnswer: number,
    readonly comment: string,
  ) {}

  /** `key` is the member's key in the file: the card number in decimal. */
  static fromJson(key: string, map: JsonObject, locale: Locale): GwCardDTO {
    const suffix = suffixOf(locale);
    const question = requireString(map, `question_${suffix}`);
    const answersKey = `answers_${suffix}`;
    const answers = requireList(map, answersKey).map((text, i) => {
      // Checked here rather than when shown, so a bad entry fails the load instead of a card.
      if (typeof text !== 'string') throw new ContentFormatError(`${answersKey}[${i}]`, 'must be a string');
      return text;
    });
    const comment = requireString(map, `comment_${suffix}`);
    const correctAnswer = requireInt(map, 'correct_answer');
    // The picture is found by card number; "image" is only checked to be an integer.
    requireInt(map, 'image');
    return new GwCardDTO(parseIntText(key, `key ${key}`), question, answers, correctAnswer, comment);
  }
}
