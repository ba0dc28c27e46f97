/*
 * Pins down randomBelow with scripted random words where the exact draw matters and with the real
 * source where only the range does, and shuffleInPlace with a stub that records the bounds asked
 * for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomBelow, shuffleInPlace } from './random';

afterEach(() => vi.restoreAllMocks());

/** Makes crypto.getRandomValues hand out the given 32-bit words in turn. */
function feed(words: number[]): void {
  vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    // Only element 0 is written, as randomBelow reads a one-word array.
    (array as unknown as Uint32Array)[0] = words.shift()!;
    return array;
  });
}

describe('randomBelow', () => {
  it('throws away the draws that would favour small results', () => {
    // 2^32 % 3 = 1, so only the single top word 0xFFFFFFFF is refused.
    feed([0xffffffff, 0xfffffffe]);
    expect(randomBelow(3)).toBe(0xfffffffe % 3);
    // 2^32 % 140 = 116: words from 2^32 - 116 up are refused.
    feed([2 ** 32 - 116, 2 ** 32 - 117]);
    // The refused word is a multiple of 140 and would give 0; the next one down gives 139.
    expect(randomBelow(140)).toBe((2 ** 32 - 117) % 140);
  });

  it('stays in range and reaches every value', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const v = randomBelow(19);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(19);
      seen.add(v);
    }
    expect(seen.size).toBe(19);
    expect(randomBelow(1)).toBe(0);
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1, Number.NaN])('refuses the bound %d', (n) => {
    expect(() => randomBelow(n)).toThrow(RangeError);
  });
});

it('shuffleInPlace swaps each position from the last down with a drawn one', () => {
  const draws: number[] = [];
  const list = shuffleInPlace(['a', 'b', 'c', 'd'], (n) => {
    draws.push(n);
    return 0;
  });
  expect(draws).toEqual([4, 3, 2]);
  // Drawing 0 each time turns abcd into dbca, then cbda, then bcda.
  expect(list).toEqual(['b', 'c', 'd', 'a']);
});
