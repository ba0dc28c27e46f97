// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Light, LightColor } from '../model/light';
import {
  BLINK_PERIOD_MS,
  blinkKeyframes,
  blinkOpacityAt,
  blinkOpacityAtTime,
  easeInOutQuad,
  LightView,
} from './light_view';
import { mergedLightPaths } from './merged_light_painter';
import { placeLights, ShipView } from './ship_view';

/**
 * Defaults to a steady white light, so a placement case has to state only a centre.
 */
const light = (centerX: number, centerY: number, color = LightColor.white, blink = false) =>
  new Light(centerX, centerY, color, blink);

describe('placeLights', () => {
  // Positions count from the corner of the square, not of the w × h box, and subtract half the
  // diameter (side / 15). In 400 × 150 the side is 150 and the diameter 10, so the centre 0.5
  // gives 0.5 · 150 − 5 = 70. A centre at 0 gives a negative offset, and the light overhangs the
  // edge by half.
  it.each([
    // width, height, centre → side, left, top, diameter
    { w: 300, h: 300, cx: 0.5, cy: 0.5, side: 300, left: 140, top: 140, d: 20 },
    { w: 400, h: 150, cx: 0.5, cy: 0.5, side: 150, left: 70, top: 70, d: 10 },
    { w: 150, h: 400, cx: 1, cy: 0, side: 150, left: 145, top: -5, d: 10 },
    { w: 300, h: 300, cx: 0, cy: 0.25, side: 300, left: -10, top: 65, d: 20 },
  ])('in $w × $h a light at ($cx, $cy) sits at ($left, $top), diameter $d', ({ w, h, cx, cy, ...want }) => {
    const { side, placed } = placeLights([light(cx, cy)], w, h);
    expect(side).toBe(want.side);
    expect(placed[0]?.left).toBeCloseTo(want.left, 9);
    expect(placed[0]?.top).toBeCloseTo(want.top, 9);
    expect(placed[0]?.diameter).toBeCloseTo(want.d, 9);
  });

  it('gives an empty square for no lights', () => {
    expect(placeLights([], 200, 100)).toEqual({ side: 100, placed: [] });
  });
});

describe('ShipView', () => {
  afterEach(() => vi.restoreAllMocks());

  function renderIn(width: number, height: number, lights: Light[], backgroundColor?: string) {
    // jsdom does no layout and measures every element as 0 × 0, so the size has to be faked, and
    // before the render that reads it. The stub sits on the shared prototype, which is why it is
    // restored after each test.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width,
      height,
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: width,
      bottom: height,
      toJSON: () => ({}),
    });
    return render(<ShipView lights={lights} backgroundColor={backgroundColor} />);
  }

  it('draws the lights in list order on a clipped square of the smaller side', () => {
    const { container } = renderIn(
      400,
      150,
      [light(0.5, 0.5, LightColor.red), light(0, 0.5, LightColor.green)],
      '#1affffff',
    );
    const square = container.querySelector<HTMLElement>('[data-ship-view]')!;
    expect(square.style.width).toBe('150px');
    expect(square.style.height).toBe('150px');
    expect(square.style.overflow).toBe('hidden');
    expect(square.style.backgroundColor).not.toBe('transparent');
    const boxes = [...container.querySelectorAll<HTMLElement>('[data-light]')];
    expect(boxes.map((b) => b.dataset.light)).toEqual(['red', 'green']);
    // The second light is centred on the left edge: 0 · 150 − 5 = −5 and 0.5 · 150 − 5 = 70. Half
    // of it lies outside the square, which is what the hidden overflow cuts off.
    expect([boxes[1]!.style.left, boxes[1]!.style.top, boxes[1]!.style.width]).toEqual([
      '-5px',
      '70px',
      '10px',
    ]);
    const disc = boxes[0]!.querySelector<HTMLElement>('[data-light-disc]')!;
    // The style is read back as rgb(), so this is the red fill #F44336 in decimal.
    expect(disc.style.backgroundColor).toBe('rgb(244, 67, 54)');
    expect(disc.style.borderRadius).toBe('50%');
  });

  it('draws a combined light steady even when it is marked blinking', () => {
    const animate = vi.fn();
    // jsdom has no Element.animate, and a blinking light without it skips its animation. The mock
    // has to be in place before the first render, or the check that nothing was animated would
    // pass for any light.
    Element.prototype.animate = animate as unknown as Element['animate'];
    const { container } = render(<LightView size={300} color={LightColor.combined} blink />);
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('20');
    expect(container.querySelectorAll('path')).toHaveLength(2);
    expect(animate).not.toHaveBeenCalled();
    // The counterpart with only the colour changed: a white light does reach animate, so the
    // silence above comes from the combined colour.
    render(<LightView size={300} color={LightColor.white} blink />);
    expect(animate).toHaveBeenCalledWith(blinkKeyframes(), expect.objectContaining({ duration: 500 }));
    // The mock was assigned directly rather than through a spy, so restoreAllMocks would not take
    // it away.
    delete (Element.prototype as Partial<Element>).animate;
  });
});

describe('combined light', () => {
  it('is green on the left half and red on the right, as seen from ahead, each closed by the vertical chord', () => {
    // Both arcs have sweep flag 1, clockwise on screen, so the starting point alone picks the
    // half: from the bottom (10 20) the arc passes over the left, from the top (10 0) over the
    // right.
    expect(mergedLightPaths(20, 20)).toEqual({
      green: 'M 10 20 A 10 10 0 0 1 10 0 Z',
      red: 'M 10 0 A 10 10 0 0 1 10 20 Z',
    });
  });
});

describe('blinking', () => {
  // Choosing t gives x and y directly, with no equation to solve, while easeInOutQuad has to find
  // t from x. At t = 0.5 the point is (0.48875, 0.494375).
  it('follows the cubic Bézier (0.455, 0.03), (0.515, 0.955)', () => {
    // Points of the curve itself, from its parametric form, checked against the solver.
    for (let t = 0; t <= 1; t += 0.01) {
      const u = 1 - t;
      const x = 3 * u * u * t * 0.455 + 3 * u * t * t * 0.515 + t ** 3;
      const y = 3 * u * u * t * 0.03 + 3 * u * t * t * 0.955 + t ** 3;
      expect(easeInOutQuad(x)).toBeCloseTo(y, 6);
    }
  });

  it('flashes 120 times a minute: dark at the start of each 500 ms period and lit around its middle', () => {
    expect(BLINK_PERIOD_MS).toBe(500);
    // Several starts show that the time wraps by whole periods.
    for (const start of [0, 500, 1000]) {
      expect(blinkOpacityAtTime(start)).toBe(0);
      expect(blinkOpacityAtTime(start + 250)).toBe(1);
      // The eased value is stretched to −0.3..1.3 before clamping, which makes real pauses: 219 ms
      // is p = 0.876, already past full opacity, and 31 ms is p = 0.124, still below zero.
      expect(blinkOpacityAtTime(start + 219)).toBe(1);
      expect(blinkOpacityAtTime(start + 31)).toBe(0);
    }
    // Fades in between, the same way up as down, with the curve of the 800 ms blink scaled in time.
    const up = blinkOpacityAtTime(125);
    expect(up).toBeGreaterThan(0);
    expect(up).toBeLessThan(1);
    // 375 ms is phase 1.5, folded back to p = 2 − 1.5 = 0.5, the same p as at 125 ms.
    expect(blinkOpacityAtTime(375)).toBeCloseTo(up, 9);
    for (let f = 0; f <= 1; f += 0.05)
      expect(blinkOpacityAtTime(f * 500)).toBeCloseTo(blinkOpacityAt(f < 0.5 ? 2 * f : 2 - 2 * f), 9);
  });

  it('keyframes reproduce the curve within 1 % at every millisecond', () => {
    const frames = blinkKeyframes();
    // The first and last frames are both dark, so the endless repeat has no jump at the seam.
    expect(frames[0]).toEqual({ offset: 0, opacity: 0 });
    expect(frames.at(-1)).toEqual({ offset: 1, opacity: 0 });
    for (let ms = 0; ms <= BLINK_PERIOD_MS; ms++) {
      const at = ms / BLINK_PERIOD_MS;
      // Interpolates by hand between neighbouring frames, as linear easing does. The frames must
      // be sorted, and the last offset of 1 guarantees a match even at 500 ms. For 3 ms, at =
      // 0.006 lies between offsets 0 and 0.01, so mix is 0.6.
      const i = frames.findIndex((f) => (f.offset as number) >= at);
      const b = frames[i]!;
      const a = frames[Math.max(0, i - 1)]!;
      const span = (b.offset as number) - (a.offset as number);
      // At 0 ms the first frame is its own neighbour, and the zero span would otherwise divide 0
      // by 0.
      const mix = span === 0 ? 0 : (at - (a.offset as number)) / span;
      const value = (a.opacity as number) + mix * ((b.opacity as number) - (a.opacity as number));
      expect(Math.abs(value - blinkOpacityAtTime(ms))).toBeLessThan(0.01);
    }
  });
});
