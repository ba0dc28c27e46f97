/*
 * Pins down where the reader differs from JSON.parse: member order, integers kept apart from
 * JsonDouble, and errors that carry a position. Accepted texts are compared with whole values,
 * refused ones by line, column and part of the reason. The last case holds the nesting limit from
 * both sides.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, JsonSyntaxError, parseJson } from './json_reader';

describe('parseJson', () => {
  it('keeps object members in file order, integer-like keys included', () => {
    const map = parseJson('{"b": 1, "10": 2, "2": 3, "a": 4}') as Map<string, unknown>;
    expect([...map.keys()]).toEqual(['b', '10', '2', 'a']);
  });

  it('gives a repeated key its first place and its last value', () => {
    const map = parseJson('{"x": 1, "y": 2, "x": 3}') as Map<string, unknown>;
    expect([...map]).toEqual([
      ['x', 3],
      ['y', 2],
    ]);
  });

  // A JsonDouble never equals a plain number here, so 1 and 1.0 must come out as different types,
  // also inside a list.
  it.each([
    ['1', 1],
    ['-0', 0],
    ['1.0', new JsonDouble(1)],
    ['0.5', new JsonDouble(0.5)],
    ['2e3', new JsonDouble(2000)],
    ['-1.5E-2', new JsonDouble(-0.015)],
    [' \r\n\t[ -12 ,\n\t 3e+1 ]\n', [-12, new JsonDouble(30)]],
  ])('tells integers from numbers with a fraction: %s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('reads strings with every escape, lists, literals and nesting', () => {
    const value = parseJson(
      ' [ "a\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00", true, false, null, {"k": []} ] ',
    );
    expect(value).toEqual(['a"\\/\b\f\n\r\té😀', true, false, null, new Map([['k', []]])]);
  });

  // The position is where reading stops, not where the value starts: "tru" is refused at the line
  // break after it, column 11. An integer out of range is the exception and points at its first
  // digit, column 7.
  it.each([
    ['', 1, 1, 'Unexpected end of input'],
    ['{"a": 1,}', 1, 9, 'Unexpected character "}"'],
    ['[1, 2', 1, 6, 'Unexpected end of input'],
    ['{\n  "a": 01\n}', 2, 9, 'Leading zero'],
    ['{\n  "a": tru\n}', 2, 11, 'Unexpected character'],
    ['"abc', 1, 5, 'Unterminated string'],
    ['"a\tb"', 1, 3, 'Control character'],
    ['"\\x"', 1, 3, 'Invalid escape'],
    ['"\\u12G4"', 1, 3, 'Invalid \\u escape'],
    ['1.', 1, 3, 'Unexpected end'],
    ['-', 1, 2, 'Unexpected end'],
    ['[1e]', 1, 4, 'Unexpected character "]"'],
    ['[1.5.3]', 1, 5, 'Unexpected character "."'],
    ['[-01]', 1, 4, 'Leading zero'],
    ['// no\n1', 1, 1, 'Unexpected character "/"'],
    ['[1] [2]', 1, 5, 'Unexpected text after'],
    ['NaN', 1, 1, 'Unexpected character "N"'],
    ['{"a": 12345678901234567890}', 1, 7, 'Integer out of range'],
  ])('rejects %j at line %i, column %i', (text, line, column, reason) => {
    let caught: unknown;
    // Caught by hand because the line and column fields are read below; if nothing is thrown,
    // caught stays undefined and the instance check fails.
    try {
      parseJson(text, 'assets/x.json');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(JsonSyntaxError);
    const e = caught as JsonSyntaxError;
    expect([e.line, e.column]).toEqual([line, column]);
    expect(e.message).toContain(reason);
    expect(e.message).toMatch(/^assets\/x\.json: .* at line \d+, column \d+$/);
  });

  it('refuses very deep nesting instead of overflowing the stack', () => {
    expect(() => parseJson('['.repeat(100_000))).toThrow(/Nesting too deep/);
    // 512 levels of arrays and objects are read, 513 are not.
    const nested = (n: number, open: string, close: string, inner = '1') =>
      open.repeat(n) + inner + close.repeat(n);
    expect(parseJson(nested(512, '[', ']'))).toBeDefined();
    // 511 objects around one empty list make 512 levels, so both kinds of bracket count towards
    // the same limit; one more object below tips it over.
    expect(parseJson(nested(511, '{"a":', '}', '[]'))).toBeDefined();
    expect(() => parseJson(nested(513, '[', ']'))).toThrow(/Nesting too deep/);
    expect(() => parseJson(nested(512, '{"a":', '}', '[]'))).toThrow(/Nesting too deep/);
  });
});
