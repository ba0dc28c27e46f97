/*
 * Holds the exported vessels to the spacing limits for masthead lights and sidelights. allVessels
 * walks the module's exports, so a newly exported vessel or group is checked without being listed
 * here, and each test counts the vessels it really measured.
 */
import { describe, expect, it } from 'vitest';
import { ARC, type Placed, type Vessel } from './model';
import * as vessels from './vessels';

/** Every vessel of the cards, the vessels of a group (tug and tow) one by one. */
function allVessels(): [string, Vessel][] {
  const out: [string, Vessel][] = [];
  for (const [name, value] of Object.entries(vessels)) {
    // Exported builders such as fisher need arguments and are skipped, so what they build is not
    // checked.
    if (typeof value === 'function') continue;
    if (!Array.isArray(value)) out.push([name, value as Vessel]);
    else for (const [i, p] of (value as Placed[]).entries()) out.push([`${name}[${i}]`, p.vessel]);
  }
  return out;
}

describe('masthead lights where Annex I puts them', () => {
  it('a forward and an after masthead light: at least half the length apart (100 m at most needed), the forward one within a quarter of the length from the stem, the after one 4.5 m higher', () => {
    let checked = 0;
    for (const [name, v] of allVessels()) {
      // Arcs are compared by identity, so a light must carry the ARC.masthead object itself; an
      // equal copy would be passed over.
      const mh = v.lights.filter((l) => l.colour === 'white' && l.arc === ARC.masthead);
      // A vertical column shares one x and counts as one place: a large tug gives [15, -15],
      // forward first.
      const xs = [...new Set(mh.map((l) => l.x))].sort((a, b) => b - a);
      if (xs.length < 2) continue;
      checked++;
      const [forwardX, afterX] = xs as [number, number];
      expect(forwardX - afterX, name).toBeGreaterThanOrEqual(Math.min(v.length / 2, 100));
      expect(v.length / 2 - forwardX, name).toBeLessThanOrEqual(v.length / 4);
      const forwardTop = Math.max(...mh.filter((l) => l.x === forwardX).map((l) => l.z));
      const after = Math.min(...mh.filter((l) => l.x === afterX).map((l) => l.z));
      // Lowest after light against the top of the forward column: 21 - 16 = 5 on the large tug
      // with a long tow.
      expect(after - forwardTop, name).toBeGreaterThanOrEqual(4.5);
    }
    // Guards against a filter that matches nothing and lets the loop pass without a single check.
    expect(checked).toBeGreaterThan(4);
  });

  it('a power-driven vessel of 20 m or more has her sidelights at or abaft her forward masthead light', () => {
    let checked = 0;
    for (const [name, v] of allVessels()) {
      // A trawler's one masthead light stands abaft her fishing lights; it is no forward masthead light.
      if (v.length < 20 || name.startsWith('trawling')) continue;
      const mh = v.lights.filter((l) => l.colour === 'white' && l.arc === ARC.masthead);
      const sides = v.lights.filter((l) => l.arc === ARC.starboard || l.arc === ARC.port);
      if (mh.length === 0 || sides.length === 0) continue;
      checked++;
      const forward = Math.max(...mh.map((l) => l.x));
      for (const l of sides) expect(l.x, name).toBeLessThanOrEqual(forward);
    }
    expect(checked).toBeGreaterThan(10);
  });
});
