/**
 * The byte ranges `keep` of `data` (offset and length pairs, in that order), end to end in one new
 * buffer: what a compaction writes. Where a range runs past the end of `data`, nothing is copied and
 * that range's offset comes back instead.
 */
export function copyRanges(data: Uint8Array, keep: readonly number[]): Uint8Array | number {
  let total = 0;
  for (let i = 0; i < keep.length; i += 2) {
    if (keep[i]! + keep[i + 1]! > data.length) return keep[i]!;
    total += keep[i + 1]!;
  }
  const out = new Uint8Array(total);
  for (let i = 0, pos = 0; i < keep.length; i += 2) {
    out.set(data.subarray(keep[i]!, keep[i]! + keep[i + 1]!), pos);
    pos += keep[i + 1]!;
  }
  return out;
}
