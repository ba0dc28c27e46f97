import type { JsonObject } from '../platform/json_reader';
import type { Locale } from '../platform/locale';
import { parseIntText, requireString } from './content_json';
import { suffixOf } from './resource_provider';

/** One sound card of assets/sound_signals.json, in the content language. */
export class SoundCardDTO {
  constructor(
    /** The card number (301 to 999). */
    readonly id: number,
    /** File name of the picture under "assets/sounds/images/". */
    readonly image: string,
    /** File name of the sound under "assets/sounds/". */
    readonly audio: string,
    readonly answer: string,
    readonly comment: string,
  ) {}

  static fromJson(map: JsonObject, locale: Locale): SoundCardDTO {
    const suffix = suffixOf(locale);
    return new SoundCardDTO(
      parseIntText(requireString(map, 'id'), 'id'),
      requireString(map, 'image'),
      requireString(map, 'audio'),
      requireString(map, `answer_${suffix}`),
      requireString(map, `comment_${suffix}`),
    );
  }
}
