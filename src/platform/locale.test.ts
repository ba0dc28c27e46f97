/*
 * Checks how a tag splits into language, country and text form, covering case, both separators, a
 * numeric region, a dropped script and a replaced code.
 */
import { expect, it } from 'vitest';
import { Locale } from './locale';

it.each([
  ['en-US', 'en', 'US', 'en_US'],
  ['fr_CA', 'fr', 'CA', 'fr_CA'],
  ['RU', 'ru', undefined, 'ru'],
  ['zh-Hans-CN', 'zh', 'CN', 'zh_CN'],
  ['es-419', 'es', '419', 'es_419'],
  ['iw-IL', 'he', 'IL', 'he_IL'],
])('Locale.parse(%j)', (tag, language, country, text) => {
  const locale = Locale.parse(tag);
  expect([locale.languageCode, locale.countryCode, locale.toString()]).toEqual([language, country, text]);
});
