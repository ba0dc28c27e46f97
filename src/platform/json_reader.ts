// A strict JSON reader for the packaged content. `JSON.parse` cannot serve: it moves integer-like object
// keys to the front (gw_rules.json is keyed by card numbers, lights.json is read in file order) and it
// cannot tell 1 from 1.0, which the light layouts rely on. Here:
//   - objects are `Map`s whose entries stand in file order (a repeated key keeps its first place and
//     takes the later value);
//   - a number written without a fraction or an exponent is a plain `number` (a safe integer);
//   - a number written with a decimal point or an exponent is a `JsonDouble`, even when its value is whole;
//   - every error names the line and column (1-based) where the text stops being valid JSON.

/** A JSON number written with a fraction or an exponent (0.5, 1.0, 2e3). */
export class JsonDouble {
  constructor(readonly value: number) {}

  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | number | JsonDouble | string | JsonValue[] | JsonObject;

/** The text is not valid JSON (or holds an integer outside the safe range). */
export class JsonSyntaxError extends SyntaxError {
  constructor(
    readonly reason: string,
    readonly line: number,
    readonly column: number,
    readonly source?: string,
  ) {
    super(`${source ? `${source}: ` : ''}${reason} at line ${line}, column ${column}`);
    this.name = 'JsonSyntaxError';
  }
}

/** A backslash or a control character: a string holding one is read character by character. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for
const NEEDS_CHARACTER_WALK = /[\\\u0000-\u001f]/;

/** A run of whitespace, from where it is asked for. */
const SPACE = /[ \t\n\r]*/y;

/** A whole number as JSON writes it, from where it is asked for: its fraction and exponent apart. */
const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;

/** Deeper nesting than this is refused rather than risking the call stack. */
const MAX_DEPTH = 512;

/** Parses one JSON value; `source` (a file name) is put in front of error messages. */
export function parseJson(text: string, source?: string): JsonValue {
  return new Reader(text, source).document();
}

/** A short name of a value's JSON type, for error messages. */
export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'a truth value';
  if (typeof value === 'number') return 'an integer';
  if (value instanceof JsonDouble) return 'a number with a fraction';
  if (typeof value === 'string') return 'a string';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

class Reader {
  private pos = 0;

  constructor(
    private readonly text: string,
    private readonly source: string | undefined,
  ) {
    // A byte order mark is not part of the JSON text.
    if (text.charCodeAt(0) === 0xfeff) this.pos = 1;
  }

  document(): JsonValue {
    this.skipSpace();
    const value = this.value(0);
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('Unexpected text after the JSON value');
    return value;
  }

  private fail(reason: string, at = this.pos): never {
    let line = 1;
    let lineStart = 0;
    for (let i = 0; i < at && i < this.text.length; i++) {
      if (this.text.charCodeAt(i) === 0x0a) {
        line++;
        lineStart = i + 1;
      }
    }
    throw new JsonSyntaxError(reason, line, at - lineStart + 1, this.source);
  }

  private unexpected(): never {
    if (this.pos >= this.text.length) this.fail('Unexpected end of input');
    this.fail(`Unexpected character ${JSON.stringify(this.text[this.pos])}`);
  }

  private skipSpace(): void {
    // space, tab, line feed, carriage return: the only whitespace JSON allows. A run of it (a line
    // break and its indent) is skipped by the engine's own search rather than a step per character.
    const c = this.text.charCodeAt(this.pos);
    if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
    SPACE.lastIndex = this.pos + 1;
    SPACE.test(this.text);
    this.pos = SPACE.lastIndex;
  }

  private value(depth: number): JsonValue {
    const c = this.text[this.pos];
    // `depth` arrays and objects enclose this value; it may open one more only below the limit.
    if (depth >= MAX_DEPTH && (c === '{' || c === '[')) this.fail('Nesting too deep');
    switch (c) {
      case '{':
        return this.object(depth);
      case '[':
        return this.array(depth);
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
        return this.unexpected();
    }
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) {
      // Point at the first character that differs.
      let i = 0;
      while (this.text[this.pos + i] === word[i]) i++;
      this.pos += i;
      this.unexpected();
    }
    this.pos += word.length;
    return value;
  }

  private object(depth: number): JsonObject {
    const map: JsonObject = new Map();
    this.pos++; // {
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return map;
    }
    for (;;) {
      if (this.text[this.pos] !== '"') this.unexpected();
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos] !== ':') this.unexpected();
      this.pos++;
      this.skipSpace();
      map.set(key, this.value(depth + 1));
      this.skipSpace();
      const c = this.text[this.pos];
      if (c === ',') {
        this.pos++;
        this.skipSpace();
      } else if (c === '}') {
        this.pos++;
        return map;
      } else {
        this.unexpected();
      }
    }
  }

  private array(depth: number): JsonValue[] {
    const list: JsonValue[] = [];
    this.pos++; // [
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return list;
    }
    for (;;) {
      list.push(this.value(depth + 1));
      this.skipSpace();
      const c = this.text[this.pos];
      if (c === ',') {
        this.pos++;
        this.skipSpace();
      } else if (c === ']') {
        this.pos++;
        return list;
      } else {
        this.unexpected();
      }
    }
  }

  private string(): string {
    const t = this.text;
    // Most strings hold no escape and no control character: then the text up to the next quote is the
    // string, found by the engine's own search instead of a step per character.
    const end = t.indexOf('"', this.pos + 1);
    if (end !== -1) {
      const plain = t.slice(this.pos + 1, end);
      if (!NEEDS_CHARACTER_WALK.test(plain)) {
        this.pos = end + 1;
        return plain;
      }
    }
    this.pos++; // opening quote
    let out = '';
    let runStart = this.pos;
    for (;;) {
      if (this.pos >= t.length) this.fail('Unterminated string');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(runStart, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('Control character in string');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += t.slice(runStart, this.pos);
      this.pos++; // backslash
      const e = t[this.pos];
      switch (e) {
        case '"':
        case '\\':
        case '/':
          out += e;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = t.slice(this.pos + 1, this.pos + 5);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Invalid \\u escape');
          out += String.fromCharCode(Number.parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          if (e === undefined) this.fail('Unterminated string');
          this.fail(`Invalid escape \\${e}`);
      }
      this.pos++;
      runStart = this.pos;
    }
  }

  private number(): number | JsonDouble {
    const t = this.text;
    const start = this.pos;
    // A number as JSON writes it is matched in one search; anything else (a leading zero, a point or
    // an exponent with no digits after it) is walked through below, which says where it goes wrong.
    NUMBER.lastIndex = start;
    const m = NUMBER.exec(t);
    if (m !== null) {
      const end = NUMBER.lastIndex;
      const after = t.charCodeAt(end);
      const digitAfter = after >= 0x30 && after <= 0x39;
      if (!digitAfter && after !== 0x2e && after !== 0x65 && after !== 0x45) {
        this.pos = end;
        const value = Number(m[0]);
        if (m[1] !== undefined || m[2] !== undefined) return new JsonDouble(value);
        if (!Number.isSafeInteger(value)) this.fail('Integer out of range', start);
        // -0 written as an integer is the integer 0.
        return value === 0 ? 0 : value;
      }
    }
    const isDigit = (i: number): boolean => {
      const c = t.charCodeAt(i);
      return c >= 0x30 && c <= 0x39;
    };
    if (t[this.pos] === '-') this.pos++;
    if (t[this.pos] === '0') {
      this.pos++;
      if (isDigit(this.pos)) this.fail('Leading zero in number');
    } else if (isDigit(this.pos)) {
      while (isDigit(this.pos)) this.pos++;
    } else {
      this.unexpected();
    }
    let fraction = false;
    if (t[this.pos] === '.') {
      fraction = true;
      this.pos++;
      if (!isDigit(this.pos)) this.unexpected();
      while (isDigit(this.pos)) this.pos++;
    }
    if (t[this.pos] === 'e' || t[this.pos] === 'E') {
      fraction = true;
      this.pos++;
      if (t[this.pos] === '+' || t[this.pos] === '-') this.pos++;
      if (!isDigit(this.pos)) this.unexpected();
      while (isDigit(this.pos)) this.pos++;
    }
    const value = Number(t.slice(start, this.pos));
    if (fraction) return new JsonDouble(value);
    if (!Number.isSafeInteger(value)) this.fail('Integer out of range', start);
    // -0 written as an integer is the integer 0.
    return value === 0 ? 0 : value;
  }
}
