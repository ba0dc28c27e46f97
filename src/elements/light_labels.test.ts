/*
 * Checks the pure placement arithmetic behind the picture's callouts with plain numbers, so no DOM
 * or measured heights are needed.
 */
import { describe, expect, it } from 'vitest';
import { groupCallouts, stackCallouts } from './light_labels';

describe('callout placement', () => {
  it('stacks callouts near their anchors without overlap, inside the picture when they fit', () => {
    const tops = stackCallouts([10, 12, 14, 150], [20, 20, 20, 20], 160);
    expect(tops[0]).toBe(0);
    for (let i = 1; i < tops.length; i++) expect(tops[i]!).toBeGreaterThanOrEqual(tops[i - 1]! + 20 + 4);
    expect(tops[3]! + 20).toBeLessThanOrEqual(160);
  });

  it('lets a column too tall for the picture run on below it, never above its top', () => {
    // Three heights of 60 with gaps of 4 need 188, more than 100. The upward pull gives -88, -24
    // and 40; the last downward pass restores 0, 64 and 128.
    const tops = stackCallouts([80, 80, 80], [60, 60, 60], 100);
    expect(tops[0]).toBe(0);
    expect(tops[2]).toBe(128);
  });

  it('shares one callout among lights of one name on one side and balances lights on the middle line', () => {
    const points = [
      { centerX: 0.5, centerY: 0.2 },
      { centerX: 0.5, centerY: 0.3 },
      { centerX: 0.2, centerY: 0.8 },
      { centerX: 0.5, centerY: 0.9 },
    ];
    // Side points are grouped first, so the left holds one callout when the middle ones are
    // placed. The masthead pair goes to the emptier right; the sternlight then meets a 1 to 1 tie,
    // which also goes right. The shared anchor is the mean height, (0.2 + 0.3) / 2 × 100 = 25.
    const mast = { name: 'masthead light', detail: '24(a)(i)' };
    const labels = [mast, mast, { name: 'port sidelight', detail: '' }, { name: 'sternlight', detail: '' }];
    const callouts = groupCallouts(points, labels, 100);
    expect(callouts.map((c) => [c.text.name, c.side, c.points])).toEqual([
      ['port sidelight', 'left', [2]],
      ['masthead light', 'right', [0, 1]],
      ['sternlight', 'right', [3]],
    ]);
    expect(callouts[1]!.anchorY).toBeCloseTo(25);
  });
});
