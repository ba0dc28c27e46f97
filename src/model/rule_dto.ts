import type { JsonObject } from '../platform/json_reader';
import type { Locale } from '../platform/locale';
import { requireString } from './content_json';
import { suffixOf } from './resource_provider';

/** The texts of one rule of assets/rules.json, in the content language. */
export class RuleDTO {
  constructor(
    readonly title: string,
    readonly name: string,
    /** Asset path of the preview: a light layout (".dat") or a picture. */
    readonly preview: string,
  ) {}

  static fromJson(map: JsonObject, locale: Locale): RuleDTO {
    const suffix = suffixOf(locale);
    return new RuleDTO(
      requireString(map, `title_${suffix}`),
      requireString(map, `name_${suffix}`),
      requireString(map, 'preview'),
    );
  }
}
