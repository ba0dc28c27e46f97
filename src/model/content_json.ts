// Typed access to the members of decoded content objects. A missing member or one of another JSON type
// raises `ContentFormatError` naming the key; the reader that read the file adds the file name and the
// entry, so a report says exactly what to fix ("assets/rules.json, entry 3: "title_fr" is missing").
import { JsonDouble, type JsonObject, type JsonValue, jsonTypeName } from '../platform/json_reader';

export class ContentFormatError extends TypeError {
  constructor(
    readonly key: string,
    readonly problem: string,
    readonly file?: string,
    readonly entry?: string,
  ) {
    super(`${file ? `${file}${entry ? `, ${entry}` : ''}: ` : ''}"${key}" ${problem}`);
    this.name = 'ContentFormatError';
  }

  /** The same error, placed in a file (and an entry of it). Keeps the innermost place once set. */
  inFile(file: string, entry?: string): ContentFormatError {
    if (this.file !== undefined) return this;
    return new ContentFormatError(this.key, this.problem, file, entry);
  }
}

/** A content value that is not an object where an object is needed. */
export function asObject(value: JsonValue | undefined, what: string): JsonObject {
  if (value instanceof Map) return value;
  throw new ContentFormatError(what, `must be an object, found ${jsonTypeName(value)}`);
}

export function asList(value: JsonValue | undefined, what: string): JsonValue[] {
  if (Array.isArray(value)) return value;
  throw new ContentFormatError(what, `must be a list, found ${jsonTypeName(value)}`);
}

function wrongType(map: JsonObject, key: string, expected: string): never {
  const value = map.get(key);
  if (value === undefined) throw new ContentFormatError(key, 'is missing');
  throw new ContentFormatError(key, `must be ${expected}, found ${jsonTypeName(value)}`);
}

export function requireString(map: JsonObject, key: string): string {
  const value = map.get(key);
  return typeof value === 'string' ? value : wrongType(map, key, 'a string');
}

export function requireInt(map: JsonObject, key: string): number {
  const value = map.get(key);
  return typeof value === 'number' ? value : wrongType(map, key, 'an integer');
}

/** A number written with a fraction (1.0 is one, 1 is not). */
export function requireFraction(map: JsonObject, key: string): number {
  const value = map.get(key);
  return value instanceof JsonDouble ? value.value : wrongType(map, key, 'a number with a fraction');
}

export function requireBool(map: JsonObject, key: string): boolean {
  const value = map.get(key);
  return typeof value === 'boolean' ? value : wrongType(map, key, 'true or false');
}

export function requireList(map: JsonObject, key: string): JsonValue[] {
  const value = map.get(key);
  return Array.isArray(value) ? value : wrongType(map, key, 'a list');
}

/** True when the member is there and not null (whatever its value, false included). */
export function isPresent(map: JsonObject, key: string): boolean {
  const value = map.get(key);
  return value !== undefined && value !== null;
}

/** A decimal integer written as text ("305"), as sound card ids and give-way keys are. */
export function parseIntText(text: string, key: string): number {
  const trimmed = text.trim();
  if (/^[+-]?\d+$/.test(trimmed)) {
    const value = Number(trimmed);
    if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
  }
  throw new ContentFormatError(key, `must hold a decimal integer, found ${JSON.stringify(text)}`);
}
