/*
 * Checks press ripples drawn on a canvas as pure functions of time and geometry, with no DOM or
 * real clock. The easing curve and the starting spot are tested on their own, then single ripples
 * are drawn at chosen moments onto a recording canvas. Each moment gets a fresh canvas, so what it
 * holds comes from one drawing call.
 */
import { describe, expect, it } from 'vitest';
import {
  drawRipples,
  easeInOut,
  RIPPLE_MS,
  type Ripple,
  type RippleCanvas,
  rippleSpot,
} from './press_ripple_drawing';

/** A canvas that keeps the discs it was asked to fill: [x, y, radius, alpha]. */
function recordingCanvas(): RippleCanvas & { discs: number[][] } {
  let arc: number[] = [];
  const canvas = {
    discs: [] as number[][],
    globalAlpha: 1,
    fillStyle: '' as RippleCanvas['fillStyle'],
    beginPath() {
      arc = [];
    },
    arc(x: number, y: number, radius: number) {
      arc = [x, y, radius];
    },
    fill() {
      // The alpha is taken at the moment of filling, so it counts only if set before fill.
      canvas.discs.push([...arc, canvas.globalAlpha]);
    },
  };
  return canvas;
}

describe('the press ripple on a canvas', () => {
  it('eases along cubic-bezier(0.4, 0, 0.2, 1), from 0 to 1', () => {
    expect([easeInOut(-1), easeInOut(0), easeInOut(1), easeInOut(2)]).toEqual([0, 0, 1, 1]);
    // the curve's midpoint (its parameter at one half) lies at (0.35, 0.5)
    expect(easeInOut(0.35)).toBeCloseTo(0.5, 6);
    const steps = Array.from({ length: 21 }, (_, i) => easeInOut(i / 20));
    expect(steps.every((v, i) => i === 0 || v > steps[i - 1]!)).toBe(true);
  });

  it.each([
    ['a press in the middle', { clientX: 60, clientY: 30 }, { x: 50, y: 20, size: Math.hypot(102, 42) }],
    ['a press near a corner', { clientX: 12, clientY: 11 }, { x: 2, y: 1, size: Math.hypot(198, 80) }],
    [
      'a press by keyboard (no point)',
      { clientX: 0, clientY: 0 },
      { x: 50, y: 20, size: Math.hypot(102, 42) },
    ],
    ['no event at all', undefined, { x: 50, y: 20, size: Math.hypot(102, 42) }],
  ])('starts from the press point and grows to cover the host: %s', (_, point, spot) => {
    const found = rippleSpot({ left: 10, top: 10, width: 100, height: 40 }, point);
    expect([found.x, found.y]).toEqual([spot.x, spot.y]);
    expect(found.size).toBeCloseTo(spot.size, 9);
  });

  it('grows while it brightens, fades once released, and is gone after the fade', () => {
    const ripple: Ripple = { x: 5, y: 6, size: 100, startedAt: 1_000 };
    const at = (now: number, r: Ripple = ripple) => {
      const canvas = recordingCanvas();
      drawRipples(canvas, [r], now, 'rgb(255, 255, 255)');
      // This holds for the faded ripple too: the colour is set even when no disc is filled.
      expect(canvas.fillStyle).toBe('rgb(255, 255, 255)');
      return canvas.discs.map(([x, y, radius, alpha]) => [x, y, radius!.toFixed(1), alpha!.toFixed(3)]);
    };
    expect(at(1_000)).toEqual([[5, 6, '0.0', '0.100']]);
    expect(at(1_000 + RIPPLE_MS)).toEqual([[5, 6, '50.0', '0.300']]);
    expect(at(1_000 + 3 * RIPPLE_MS)).toEqual([[5, 6, '50.0', '0.300']]);
    // released halfway: it goes on growing while it fades from what it had reached
    const released = { ...ripple, stoppedAt: 1_000 + RIPPLE_MS / 2 };
    const fading = at(1_000 + RIPPLE_MS, released)[0]!;
    expect(fading[2]).toBe('50.0');
    // Growth ended at RIPPLE_MS with alpha 0.3, while the fade, begun at half that time, is
    // halfway; the two multiply.
    expect(Number(fading[3])).toBeCloseTo(0.3 * (1 - easeInOut(0.5)), 3);
    expect(at(1_000 + RIPPLE_MS / 2 + RIPPLE_MS, released)).toEqual([]);
  });
});
