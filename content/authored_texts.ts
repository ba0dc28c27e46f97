// Every text we author, gathered from what the app ships: the content files and theory pages under
// public/ and the interface texts of the four text sets. The checks of wording and typography read
// these, so a text is checked whichever source or generator it came from.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { AppLocalizationsEs } from '../src/l10n/app_localizations_es';
import { AppLocalizationsFr } from '../src/l10n/app_localizations_fr';
import { AppLocalizationsRu } from '../src/l10n/app_localizations_ru';
import { lightsTexts } from '../src/l10n/lights_texts';
import { studyTexts } from '../src/l10n/study_texts';
import { publicDir } from './areas';

export const TEXT_LANGS = ['en', 'ru', 'es', 'fr'] as const;
export type TextLang = (typeof TEXT_LANGS)[number];

export interface AuthoredText {
  lang: TextLang;
  /** Where the text is: a file and the path of keys inside it, or an interface text's key. */
  where: string;
  text: string;
}

/** The interface texts whose wording is fixed letter for letter; no style rule rewrites them. */
export const FIXED_INTERFACE_KEYS = [
  'homeTitle',
  'yourProgress',
  'rulesTitle',
  'resetAllStatisticsQuestion',
  'resetAnswerStatisticsQuestion',
  'reset',
  'cancel',
  'showCorrectAnswer',
  'theoryTitle',
] as const;

function langOfKey(key: string): TextLang | undefined {
  const m = /(?:^|_)(en|ru|es|fr)$/.exec(key);
  return m && !key.startsWith('path') ? (m[1] as TextLang) : undefined;
}

function walkJson(value: unknown, where: string, lang: TextLang | undefined, out: AuthoredText[]): void {
  if (typeof value === 'string') {
    if (lang) out.push({ lang, where, text: value });
  } else if (Array.isArray(value)) {
    for (const [i, v] of value.entries()) walkJson(v, `${where}[${i}]`, lang, out);
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) walkJson(v, `${where}.${k}`, langOfKey(k) ?? lang, out);
  }
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  nbsp: '\u00a0',
  '#39': "'",
};

/** The visible text of an HTML page (drawings' labels included), one entry per line of text. */
export function htmlTexts(html: string): string[] {
  return html
    .replace(/<(style|script)[\s\S]*?<\/\1>/g, '\n')
    .replace(/<(br|\/text|\/p|\/li|\/h\d|\/td|\/th|\/tr|\/figcaption|\/title)[^>]*>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&(#?\w+);/g, (all, name: string) => ENTITIES[name] ?? all)
    .split('\n')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** The texts of the content files and theory pages in a folder laid out like public/. */
export function contentTexts(root = publicDir): AuthoredText[] {
  const out: AuthoredText[] = [];
  for (const file of files(root)) {
    const where = relative(root, file).split('\\').join('/');
    if (where.endsWith('.json') && where !== 'AssetManifest.json') {
      walkJson(JSON.parse(readFileSync(file, 'utf8')), where, undefined, out);
    } else if (where.endsWith('.html')) {
      const lang = /\/(en|ru|es|fr)\//.exec(`/${where}`)?.[1] as TextLang | undefined;
      if (!lang) continue;
      for (const text of htmlTexts(readFileSync(file, 'utf8'))) out.push({ lang, where, text });
    }
  }
  return out;
}

/** Every text of the interface text sets: their text fields, and what their text functions make. */
export function interfaceTexts(): AuthoredText[] {
  const sets = {
    en: new AppLocalizationsEn(),
    ru: new AppLocalizationsRu(),
    es: new AppLocalizationsEs(),
    fr: new AppLocalizationsFr(),
  } as const;
  return [
    ...textSetTexts('interface', (lang) => sets[lang]),
    ...textSetTexts('study', (lang) => studyTexts(lang)),
    ...textSetTexts('lights', (lang) => lightsTexts(lang)),
    ...sourceLiteralTexts(),
  ];
}

const srcDir = join(import.meta.dirname, '..', 'src');

/**
 * Texts written in place in the app's code, as a language's member of an object literal
 * (`ru: 'Огни судов'`), in every source file but the tests.
 */
export function sourceLiteralTexts(root = srcDir): AuthoredText[] {
  const out: AuthoredText[] = [];
  const literal =
    /(?<![\w.$])(en|ru|es|fr): *(?:'((?:\\.|[^'\\\n])*)'|"((?:\\.|[^"\\\n])*)"|`((?:\\.|[^`\\])*)`)/g;
  for (const file of files(root)) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$|fixture/.test(file)) continue;
    const where = relative(join(root, '..'), file).split('\\').join('/');
    for (const m of readFileSync(file, 'utf8').matchAll(literal)) {
      const raw = m[2] ?? m[3] ?? m[4] ?? '';
      const text = raw
        .replace(/\$\{[^}]*\}/g, '3')
        .replace(/\\u([0-9a-fA-F]{4})/g, (_, h: string) => String.fromCharCode(Number.parseInt(h, 16)))
        .replace(/\\(.)/g, '$1');
      if (text !== '') out.push({ lang: m[1] as TextLang, where: `${where} ${m[1]}`, text });
    }
  }
  return out;
}

function textSetTexts(name: string, setOf: (lang: TextLang) => object): AuthoredText[] {
  const out: AuthoredText[] = [];
  for (const lang of TEXT_LANGS) {
    const set = setOf(lang) as unknown as Record<string, unknown>;
    const keys = new Set<string>(Object.keys(set));
    for (let p = Object.getPrototypeOf(set); p && p !== Object.prototype; p = Object.getPrototypeOf(p))
      for (const k of Object.getOwnPropertyNames(p)) if (k !== 'constructor') keys.add(k);
    for (const key of keys) {
      if (key === 'localeName') continue;
      const value = set[key];
      if (typeof value === 'string') out.push({ lang, where: `${name} ${key}`, text: value });
      // A table of texts inside the set (a name per colour, per aspect).
      if (value !== null && typeof value === 'object') walkJson(value, `${name} ${key}`, lang, out);
      if (typeof value !== 'function') continue;
      // A text function is called with small numbers, and with a number and each card state, which
      // between them fill the parameters of every text function of the sets.
      const arity = (value as (...a: unknown[]) => unknown).length;
      const argLists = [
        Array.from({ length: arity }, (_, i) => i + 3),
        ...['correct', 'incorrect', 'none'].map((state) =>
          Array.from({ length: arity }, (_, i) => (i === 0 ? 3 : state)),
        ),
      ];
      for (const args of argLists) {
        let made: unknown;
        try {
          made = (value as (...a: unknown[]) => unknown).apply(set, args);
        } catch {
          continue;
        }
        if (typeof made === 'string')
          out.push({ lang, where: `${name} ${key}(${args.join(', ')})`, text: made });
      }
    }
  }
  return out;
}

/** Whether a text is one of the fixed interface texts, which keep their wording letter for letter. */
export function isFixedInterfaceText(t: AuthoredText): boolean {
  return FIXED_INTERFACE_KEYS.some((k) => t.where === `interface ${k}`);
}
