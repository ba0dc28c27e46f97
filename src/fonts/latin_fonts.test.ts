// The cut Latin font files (scripts/subset_fonts.py) against the package's own: each still maps every
// character the package's style sheet takes that file for, and keeps its layout features and hinting,
// so that the page draws every text as before.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from src/fonts is the project root, whose node_modules holds the package's own
 * fonts. The cut files lie beside this test.
 */
const root = resolve(import.meta.dirname, '..', '..');
const packageDir = join(root, 'node_modules', '@fontsource', 'roboto');

/** The tables of a WOFF2 file that are stored as they are (not glyf, loca or hmtx), by tag. */
function woff2Tables(file: Buffer): Map<string, Buffer> {
  // A WOFF2 file opens with this signature. In its 48-byte header the table count stands at byte
  // 12 and the compressed size at byte 20; the table directory follows directly.
  expect(file.toString('latin1', 0, 4)).toBe('wOF2');
  const count = file.readUInt16BE(12);
  // Each tag takes four characters and one separator, so entry i starts at i × 5. Tags padded with
  // a space show two in a row: index 8 slices 40 to 44 and gives "cvt " with its space.
  const known =
    'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB';
  let at = 48;
  // Reads a number of at most five bytes, seven bits in each, a set high bit meaning that more
  // follow: 0x81 0x00 gives 1 × 128 + 0 = 128. It moves the shared `at`, so the calls must follow
  // the order of the file.
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file[at++]!;
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('bad UIntBase128');
  };
  const entries: Array<{ tag: string; length: number; plain: boolean }> = [];
  for (let i = 0; i < count; i++) {
    // The low six bits pick a known tag, 63 meaning that the tag is spelled out in the next four
    // bytes. The top two bits are the transform version.
    const flags = file[at++]!;
    const index = flags & 0x3f;
    let tag: string;
    if (index === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    } else {
      tag = known.slice(index * 5, index * 5 + 4);
    }
    const version = flags >> 6;
    const original = base128();
    // glyf and loca are transformed at version 0, every other table at any other version
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    // A transformed table carries a second length, the one it has in the stream. It must be read
    // even for tables that are left out, or the next entry would start at the wrong byte.
    const length = transformed ? base128() : original;
    entries.push({ tag, length, plain: !transformed });
  }
  // All tables share one Brotli stream, in directory order and without gaps.
  const data = brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const { tag, length, plain } of entries) {
    if (plain) tables.set(tag, data.subarray(offset, offset + length));
    // Skipped tables take up room in the stream too, so the offset moves on for every entry.
    offset += length;
  }
  return tables;
}

/** The character → glyph map of a font's Unicode cmap subtable (format 4 or 12). */
function characterMap(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>();
  const subtables = cmap.readUInt16BE(2);
  const offsets = new Map<string, number>();
  // Encoding records are eight bytes each, after a four-byte header. The key is
  // "platform/encoding", the value the subtable's offset from the start of cmap.
  for (let i = 0; i < subtables; i++) {
    const record = 4 + i * 8;
    offsets.set(
      `${cmap.readUInt16BE(record)}/${cmap.readUInt16BE(record + 2)}`,
      cmap.readUInt32BE(record + 4),
    );
  }
  // The full Unicode subtables come first, because format 4 cannot hold characters above U+FFFF.
  const full = offsets.get('3/10') ?? offsets.get('0/4');
  if (full !== undefined && cmap.readUInt16BE(full) === 12) {
    const groups = cmap.readUInt32BE(full + 12);
    for (let g = 0; g < groups; g++) {
      const at = full + 16 + g * 12;
      const [first, last, glyph] = [
        cmap.readUInt32BE(at),
        cmap.readUInt32BE(at + 4),
        cmap.readUInt32BE(at + 8),
      ];
      // Glyphs run on within a group: first 65, last 67 and glyph 10 give 65 → 10, 66 → 11 and 67
      // → 12.
      for (let c = first; c <= last; c++) map.set(c, glyph + c - first);
    }
    return map;
  }
  const at = offsets.get('3/1') ?? offsets.get('0/3');
  if (at === undefined || cmap.readUInt16BE(at) !== 4) throw new Error('no Unicode cmap');
  // The field holds twice the number of segments.
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 steps over the padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const [first, last] = [cmap.readUInt16BE(starts + s * 2), cmap.readUInt16BE(ends + s * 2)];
    const delta = cmap.readInt16BE(deltas + s * 2);
    const range = cmap.readUInt16BE(ranges + s * 2);
    // 0xffff only closes the segment list and is no character to map.
    for (let c = first; c <= last && c !== 0xffff; c++) {
      let glyph: number;
      // The sum wraps at 65536: character 65 with delta -36 gives glyph 29.
      if (range === 0) glyph = (c + delta) & 0xffff;
      else {
        // The range offset counts in bytes from its own place in the array, not from the start of
        // the subtable.
        const raw = cmap.readUInt16BE(ranges + s * 2 + range + (c - first) * 2);
        // A raw 0 means no glyph and must stay 0; adding the delta would turn it into a real one.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

/** The code points of a CSS unicode-range value. */
function inRange(range: string): (c: number) => boolean {
  // A single code point becomes a span of one: "U+0000-00FF, U+0131" gives [0, 255] and [305,
  // 305].
  const spans = range.split(',').map((part) => {
    const [first, last] = part.trim().replace(/^U\+/i, '').split('-');
    return [Number.parseInt(first!, 16), Number.parseInt(last ?? first!, 16)] as const;
  });
  return (c) => spans.some(([first, last]) => c >= first && c <= last);
}

function latinRange(weight: number): string {
  const css = readFileSync(join(packageDir, `${weight}.css`), 'utf8');
  // The slash before the name and the weight straight after "latin-" keep out the blocks of other
  // subsets, such as latin-ext.
  const block = css.split('@font-face').find((b) => b.includes(`/roboto-latin-${weight}-normal.woff2)`));
  const range = /unicode-range:\s*([^;]+);/.exec(block ?? '')?.[1];
  if (!range) throw new Error(`no Latin unicode-range in ${weight}.css`);
  return range;
}

describe('the cut Latin font files', () => {
  it.each([300, 400, 500, 700])(
    'weight %i maps every character of its range as the package does',
    (weight) => {
      const name = `roboto-latin-${weight}-normal.woff2`;
      const whole = readFileSync(join(packageDir, 'files', name));
      const cut = readFileSync(join(import.meta.dirname, name));
      expect(cut.length).toBeLessThan(whole.length);
      const wanted = inRange(latinRange(weight));
      const before = characterMap(woff2Tables(whole).get('cmap')!);
      const after = characterMap(woff2Tables(cut).get('cmap')!);
      // The range may name characters that the package's font lacks, so only those it really maps
      // are expected. The sort needs a comparer because the default one orders numbers as text.
      const reached = [...before.keys()].filter(wanted).sort((a, b) => a - b);
      // Without this floor, two empty maps would count as equal.
      expect(reached.length).toBeGreaterThan(200);
      // Equality works both ways: a lost character fails, and so does one kept outside the range.
      expect([...after.keys()].sort((a, b) => a - b)).toEqual(reached);
      // the layout features and the hinting come along
      const tables = woff2Tables(cut);
      for (const tag of ['GSUB', 'GPOS', 'fpgm', 'prep', 'cvt ']) expect(tables.has(tag), tag).toBe(true);
    },
  );
});
