/*
 * Checks that `copyRanges` joins offset and length pairs; each byte equals its offset, so results
 * read as positions.
 */
import { describe, expect, it } from 'vitest';
import { copyRanges } from './byte_ranges.ts';

describe('copying the ranges a compaction keeps', () => {
  const data = Uint8Array.from([0, 1, 2, 3, 4, 5, 6, 7]);
  it.each([
    ['two ranges, end to end', [1, 2, 5, 3], [1, 2, 5, 6, 7]],
    ['none', [], []],
    ['a range that ends with the file', [6, 2], [6, 7]],
  ])('%s', (_name, keep, bytes) => {
    expect(copyRanges(data, keep)).toEqual(Uint8Array.from(bytes));
  });

  it('copies nothing when a range runs past the end of the file, and says which', () => {
    // 6 + 3 exceeds 8, so offset 6 returns although the first range fits.
    expect(copyRanges(data, [0, 2, 6, 3])).toBe(6);
  });
});
