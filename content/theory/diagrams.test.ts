import { describe, expect, it } from 'vitest';
import { sectorsSvg, shapesSvg } from './diagrams';

/** The x coordinates of the points of the path filled with the given colour. */
function xsOf(svg: string, fill: string): number[] {
  const d = svg.match(new RegExp(`<path d="([^"]+)" fill="${fill}"`))![1]!;
  // M and L take x y; A takes rx ry rotation large sweep x y.
  const xs: number[] = [];
  for (const [, op, args] of d.matchAll(/([MLA])([^MLAZ]*)/g)) {
    const n = args!.trim().split(/\s+/).map(Number);
    xs.push(op === 'A' ? n[5]! : n[0]!);
  }
  return xs;
}

describe('light sectors drawing', () => {
  it('puts the green sidelight to starboard and the red to port, with the bow up', () => {
    const svg = sectorsSvg('en');
    const centre = 170;
    expect(Math.min(...xsOf(svg, '#4caf50'))).toBeGreaterThanOrEqual(centre - 0.05);
    expect(Math.max(...xsOf(svg, '#f44336'))).toBeLessThanOrEqual(centre + 0.05);
  });

  it('writes the arcs as each language writes its figures', () => {
    expect(sectorsSvg('en')).toContain('>112.5°<');
    expect(sectorsSvg('fr')).toContain('>112,5°<');
    expect(sectorsSvg('ru')).toContain('>22,5°<');
  });
});

describe('shapes drawing', () => {
  it('names the four shapes and escapes their names', () => {
    const svg = shapesSvg(['Ball', 'Cone', 'Cylinder', 'A & B']);
    expect(svg).toContain('>A &amp; B<');
    expect(() => shapesSvg(['Ball'])).toThrow('4 labels');
  });
});
