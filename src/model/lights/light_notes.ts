// The names of the lights and shapes of the quiz's pictures and the explanations of the light and
// shape cards, read from the two packaged notes files. Both files keep every text in the four content
// languages, so one read serves whichever language the content was loaded in.
import { type JsonObject, type JsonValue, parseJson } from '../../platform/json_reader';
import { platformConfig } from '../../platform/platform_config';
import { asList, asObject, ContentFormatError, requireFraction, requireString } from '../content_json';
import type { Suffix } from './light_names';

export const NAMES_FILE = 'assets/lights/names.json';
export const EXPLANATIONS_FILE = 'assets/lights/explanations.json';

/** A light or shape of a picture: its name key and the rule paragraphs behind it. */
export interface NamedPoint {
  name: string;
  rules: string[];
}

/** A shape of a picture, with its place as fractions of the square picture's side. */
export interface NamedShape extends NamedPoint {
  centerX: number;
  centerY: number;
}

type Texts = Record<Suffix, string>;

function texts(value: JsonValue | undefined, what: string): Texts {
  const map = asObject(value, what);
  return {
    en: requireString(map, 'en'),
    ru: requireString(map, 'ru'),
    es: requireString(map, 'es'),
    fr: requireString(map, 'fr'),
  };
}

function point(value: JsonValue, what: string): JsonObject {
  return asObject(value, what);
}

function rules(map: JsonObject): string[] {
  return asList(map.get('rules'), 'rules').map((r, i) => {
    if (typeof r !== 'string') throw new ContentFormatError(`rules[${i}]`, 'must be a string');
    return r;
  });
}

export class LightNotes {
  private constructor(
    private readonly _names: Map<string, Texts>,
    private readonly _layouts: Map<string, NamedPoint[]>,
    private readonly _shapes: Map<string, NamedShape[]>,
    private readonly _explanations: Map<number, Texts>,
    private readonly _configurations: Map<string, Texts>,
  ) {}

  /** Reads the decoded names and explanations files; a format error names the file and the entry. */
  static fromJson(names: JsonValue, explanations: JsonValue): LightNotes {
    const inFile = <T>(file: string, read: () => T): T => {
      try {
        return read();
      } catch (error) {
        throw error instanceof ContentFormatError ? error.inFile(file) : error;
      }
    };
    return inFile(NAMES_FILE, () => {
      const root = asObject(names, 'root');
      const nameTable = new Map<string, Texts>();
      for (const [key, value] of asObject(root.get('names'), 'names')) nameTable.set(key, texts(value, key));
      const layouts = new Map<string, NamedPoint[]>();
      for (const [path, list] of asObject(root.get('layouts'), 'layouts'))
        layouts.set(
          path,
          asList(list, path).map((v, i) => {
            const m = point(v, `${path}[${i}]`);
            return { name: requireString(m, 'name'), rules: rules(m) };
          }),
        );
      const shapes = new Map<string, NamedShape[]>();
      for (const [path, list] of asObject(root.get('shapes'), 'shapes'))
        shapes.set(
          path,
          asList(list, path).map((v, i) => {
            const m = point(v, `${path}[${i}]`);
            return {
              name: requireString(m, 'name'),
              rules: rules(m),
              centerX: requireFraction(m, 'centerX'),
              centerY: requireFraction(m, 'centerY'),
            };
          }),
        );
      const table = inFile(EXPLANATIONS_FILE, () => {
        const out = new Map<number, Texts>();
        for (const [key, value] of asObject(explanations, 'root')) out.set(Number(key), texts(value, key));
        return out;
      });
      const configurations = new Map<string, Texts>();
      for (const [id, value] of asObject(root.get('configurations'), 'configurations'))
        configurations.set(id, texts(value, id));
      return new LightNotes(nameTable, layouts, shapes, table, configurations);
    });
  }

  /** The text of a name key; the key itself when the file has no such name. */
  name(key: string, suffix: Suffix): string {
    return this._names.get(key)?.[suffix] ?? key;
  }

  /** The lights of a layout file in layout order, or none for a path the file does not name. */
  layout(path: string): readonly NamedPoint[] | undefined {
    return this._layouts.get(path);
  }

  /** The shapes of a shape picture, or none for a picture without shapes of record. */
  shapes(path: string): readonly NamedShape[] | undefined {
    return this._shapes.get(path);
  }

  /** The title of a configuration of the explorer; its id when the file has none. */
  configurationTitle(id: string, suffix: Suffix): string {
    return this._configurations.get(id)?.[suffix] ?? id;
  }

  /** The explanation of the correct answer of a light or shape card, by its number (1 to 140). */
  explanation(cardNumber: number, suffix: Suffix): string | undefined {
    return this._explanations.get(cardNumber)?.[suffix];
  }
}

let loading: Promise<LightNotes> | undefined;

/** The notes, read once per process; a failed read is tried again at the next call. */
export function loadLightNotes(): Promise<LightNotes> {
  loading ??= (async () => {
    const { assets } = platformConfig();
    const [names, explanations] = await Promise.all([
      assets.loadString(NAMES_FILE),
      assets.loadString(EXPLANATIONS_FILE),
    ]);
    return LightNotes.fromJson(parseJson(names, NAMES_FILE), parseJson(explanations, EXPLANATIONS_FILE));
  })();
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** Forgets the notes read, for tests that load other files. */
export function resetLightNotes(): void {
  loading = undefined;
}
