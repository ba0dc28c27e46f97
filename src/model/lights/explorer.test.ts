/*
 * Pins down what an observer sees of a vessel from a given bearing, and the reverse search from a
 * pattern back to vessels and bearings. The early suites check the arcs of the lights, the names
 * of aspects and the joining of bearings; the later ones check pattern texts, the search and the
 * sound signals. The search index is module state kept from test to test, so tests about how it is
 * made must reset it first.
 */
import { describe, expect, it } from 'vitest';
import {
  aspectOf,
  bearingRuns,
  CONFIGURATIONS,
  configurationById,
  lightPattern,
  lightPatternText,
  prepareSearchIndex,
  resetSearchIndex,
  search,
  searchIndex,
} from './explorer';
import { view } from './model';
import * as v from './vessels';

/**
 * Colours are sorted by name, so the text says which lights are seen and how many, not where they
 * stand.
 */
const kinds = (bearing: number) =>
  view(v.powerSmall, bearing)
    .map((l) => l.color)
    .sort()
    .join(' ');

describe('lights at the edges of their arcs', () => {
  it.each([
    // the masthead light and the sidelights reach 22.5° abaft the beam, where the sternlight takes over
    [112.4, 'green white'],
    [112.5, 'green white white'],
    [112.6, 'white'],
    [247.4, 'white'],
    [247.5, 'red white white'],
    [247.6, 'red white'],
    // the sidelights meet right ahead
    [359.9, 'red white'],
    [0, 'green red white'],
    [0.1, 'green white'],
  ])('from %s° she shows %s', (bearing, seen) => {
    expect(kinds(bearing)).toBe(seen);
  });
});

describe('aspects', () => {
  // Limits belong to the narrower sectors: 5 is still ahead and 112.5 still on the beam. Bearings
  // outside 0 to 359 are wrapped first, so -10 becomes 350, short of the 355 where ahead begins.
  it.each([
    [0, 'ahead'],
    [5, 'ahead'],
    [45, 'starboardBow'],
    [90, 'starboardBeam'],
    [112.5, 'starboardBeam'],
    [150, 'starboardQuarter'],
    [180, 'astern'],
    [200, 'portQuarter'],
    [270, 'portBeam'],
    [315, 'portBow'],
    [-10, 'portBow'],
    [360, 'ahead'],
  ])('a bearing of %s° is %s', (bearing, aspect) => {
    expect(aspectOf(bearing)).toBe(aspect);
  });

  it('joins whole-degree bearings into runs, one run through right ahead', () => {
    // Sorting gives the runs 0–1, 90–91 and 358–359. As the first starts at 0 and the last ends at
    // 359, they join, and the end becomes 1 + 360 = 361, beyond a full circle.
    expect(bearingRuns([358, 359, 0, 1, 90, 91])).toEqual([
      [90, 91],
      [358, 361],
    ]);
  });
});

describe('patterns and the search', () => {
  it('reads a picture in rows from the top, lights side by side left to right', () => {
    // Seen from ahead, her starboard side is on the observer's left, so green comes before red.
    expect(lightPatternText(lightPattern(view(v.powerLarge, 0)))).toBe('white/white/green red');
    // The star marks a flashing light.
    expect(lightPatternText(lightPattern(view(v.airCushion, 90)))).toBe('white/yellow*/green');
  });

  it('red over white over red: restricted in her ability to manoeuvre from every side, and the others that show it', () => {
    const { matches, nearest } = search('red/white/red', 'lights');
    const ids = matches.map((m) => m.configuration.id);
    // Both are built on the same scene, so they tie at 360 bearings; sorting the ids keeps the
    // tie's order out of the check.
    expect(ids.slice(0, 2).sort()).toEqual(['diving', 'ram-stopped']);
    expect(matches[0]!.bearings).toHaveLength(360);
    // A fishing vessel seen from port shows red over white over her red sidelight.
    expect(matches.find((m) => m.configuration.id === 'fishing')?.bearings).toContain(270);
    expect(nearest).toEqual([]);
  });

  it('says when nothing shows a pattern and offers the nearest ones the model does show', () => {
    const { matches, nearest } = search('yellow/yellow/yellow/yellow', 'lights');
    expect(matches).toEqual([]);
    expect(nearest.length).toBeGreaterThan(0);
    for (const n of nearest) expect(n.match.bearings.length).toBeGreaterThan(0);
  });

  it('an index made in slices finds every configuration once per pattern, at each bearing exactly once', async () => {
    // Without this, an index left by an earlier search would make the preparation return at once,
    // with no slices.
    resetSearchIndex();
    let slices = 0;
    await prepareSearchIndex(async () => {
      slices++;
    });
    expect(slices).toBeGreaterThan(1);
    for (const kind of ['lights', 'shapes'] as const) {
      const patterns = new Set(searchIndex().flatMap((e) => (kind === 'lights' ? e.lights : e.shapes)));
      // The empty text stands for bearings where nothing is shown, and a search for it returns no
      // matches.
      patterns.delete('');
      const seen = new Map<string, number[]>();
      for (const p of patterns)
        for (const m of search(p, kind).matches) {
          // Bearings are merged only into the last match of a pattern's list, so a configuration
          // must be indexed in one unbroken stretch, even across slices, or it would be listed
          // twice.
          expect(seen.has(`${p} ${m.configuration.id}`)).toBe(false);
          seen.set(`${p} ${m.configuration.id}`, m.bearings);
          expect(m.bearings).toEqual([...new Set(m.bearings)].sort((a, b) => a - b));
        }
      for (const c of CONFIGURATIONS) {
        // Ids hold no spaces, so the space in front makes the whole id match and not just its
        // ending.
        const bearings = [...seen].filter(([k]) => k.endsWith(` ${c.id}`)).flatMap(([, b]) => b);
        const blank = searchIndex().find((e) => e.configuration === c)!;
        const shown = (kind === 'lights' ? blank.lights : blank.shapes).filter((p) => p !== '').length;
        // Each bearing has one pattern per kind, so the counts must agree. A configuration without
        // day shapes, such as sailing, gives 0 on both sides.
        expect(bearings.length).toBe(shown);
      }
    }
  });

  it('a search while the index is still being made makes it at once, and the making then stops', async () => {
    resetSearchIndex();
    let searched: string[] | undefined;
    await prepareSearchIndex(async () => {
      // Runs in the middle of the making: the search finds no finished index, builds a whole one
      // at once and stores it. The preparation sees that on resuming and drops its own partial
      // one.
      searched ??= search('red/white/red', 'lights').matches.map((m) => m.configuration.id);
    });
    expect(searched?.slice(0, 2).sort()).toEqual(['diving', 'ram-stopped']);
    // One entry per configuration shows that the partial index was not added to the finished one.
    expect(searchIndex()).toHaveLength(CONFIGURATIONS.length);
  });

  it('finds day shapes: ball, diamond, ball', () => {
    const ids = search('ball/diamond/ball', 'shapes').matches.map((m) => m.configuration.id);
    // For ram-small the hoist puts the shapes at 10.5, 8.7 and 6.2 metres, far enough apart to
    // fall into three rows.
    expect(ids).toEqual(expect.arrayContaining(['ram-small', 'ram-large', 'ram-stopped']));
    // Her two balls alone read ball/ball, and a search needs the whole pattern to be equal.
    expect(ids).not.toContain('nuc');
  });

  it('gives each configuration her sound signal in restricted visibility where the rules give her one', () => {
    expect(configurationById('power-large')?.sound).toBe('sounds/308.mp3');
    expect(configurationById('pilot-anchored')?.sound).toBe('sounds/322.mp3');
    expect(configurationById('aground-large')?.sound).toBe('sounds/317.mp3');
  });
});
