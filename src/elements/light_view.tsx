// One light of a light picture: a disc of a fifteenth of the picture's side, steady or blinking.
//
// Blinking runs as a Web Animation on opacity alone, which the browser runs on the compositor: only the
// light itself repaints, nothing around it is rebuilt. The opacity curve is sampled into keyframes.

import { useEffect, useRef } from 'react';
import { LightColor } from '../model/light';
import { MergedLightPainter } from './merged_light_painter';

/** The fill of each single-coloured light. */
export const LIGHT_COLORS: Readonly<Record<Exclude<LightColor, LightColor.combined>, string>> = {
  [LightColor.white]: '#FFFFFF',
  [LightColor.red]: '#F44336',
  [LightColor.green]: '#4CAF50',
  [LightColor.yellow]: '#FFEB3B',
};

/**
 * One way up (0 → 1) of the blink; the way back takes as long, so a period is twice this. A flashing
 * light flashes 120 times a minute or more: one flash in at most 500 ms.
 */
export const BLINK_HALF_PERIOD_MS = 250;
export const BLINK_PERIOD_MS = 2 * BLINK_HALF_PERIOD_MS;

// The ease-in-out-quad curve: a cubic Bézier through (0, 0) and (1, 1).
const P1X = 0.455;
const P1Y = 0.03;
const P2X = 0.515;
const P2Y = 0.955;

function bezier(t: number, a: number, b: number): number {
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

function bezierSlope(t: number, a: number, b: number): number {
  const u = 1 - t;
  return 3 * u * u * a + 6 * u * t * (b - a) + 3 * t * t * (1 - b);
}

/** The ease-in-out-quad curve at `x` in 0..1. */
export function easeInOutQuad(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Newton steps on x(t) = x, falling back to bisection where the slope is flat.
  let t = x;
  for (let i = 0; i < 8; i++) {
    const error = bezier(t, P1X, P2X) - x;
    if (Math.abs(error) < 1e-9) return bezier(t, P1Y, P2Y);
    const slope = bezierSlope(t, P1X, P2X);
    if (Math.abs(slope) < 1e-6) break;
    t -= error / slope;
  }
  let lo = 0;
  let hi = 1;
  t = x;
  for (let i = 0; i < 60; i++) {
    const value = bezier(t, P1X, P2X);
    if (Math.abs(value - x) < 1e-9) break;
    if (value < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return bezier(t, P1Y, P2Y);
}

/** Inverse of `easeInOutQuad` (the curve is strictly increasing). */
function inverseEase(y: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (easeInOutQuad(mid) < y) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** Opacity at controller value p: the eased value mapped onto −0.3..1.3, then clamped to 0..1. */
export function blinkOpacityAt(p: number): number {
  return Math.min(1, Math.max(0, -0.3 + 1.6 * easeInOutQuad(p)));
}

/** Opacity `ms` after the light was first shown: p runs 0 → 1 in a half period and back in the next. */
export function blinkOpacityAtTime(ms: number): number {
  const phase = (((ms % BLINK_PERIOD_MS) + BLINK_PERIOD_MS) % BLINK_PERIOD_MS) / BLINK_HALF_PERIOD_MS;
  return blinkOpacityAt(phase <= 1 ? phase : 2 - phase);
}

/**
 * Keyframes of one period, linear between them: even samples plus the four points where the light
 * starts and stops fading, so the dark and lit pauses are exact.
 */
export function blinkKeyframes(samples = 100): Keyframe[] {
  const darkUntil = inverseEase(0.3 / 1.6) / 2;
  const litFrom = inverseEase(1.3 / 1.6) / 2;
  const offsets = new Set<number>([darkUntil, litFrom, 1 - litFrom, 1 - darkUntil]);
  for (let i = 0; i <= samples; i++) offsets.add(i / samples);
  return [...offsets]
    .sort((a, b) => a - b)
    .map((offset) => ({ offset, opacity: blinkOpacityAtTime(offset * BLINK_PERIOD_MS) }));
}

let sharedKeyframes: Keyframe[] | undefined;

export interface LightViewProps {
  /** Side of the square picture the light belongs to. */
  size: number;
  color: LightColor;
  blink: boolean;
}

export function LightView({ size, color, blink }: LightViewProps) {
  const diameter = size / 15;
  // A combined light never blinks.
  if (color === LightColor.combined) return <MergedLightPainter size={diameter} />;
  if (!blink) return <SimpleCircleLight diameter={diameter} color={LIGHT_COLORS[color]} />;
  return <BlinkingLight diameter={diameter} color={LIGHT_COLORS[color]} />;
}

function BlinkingLight({ diameter, color }: { diameter: number; color: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== 'function') return;
    sharedKeyframes ??= blinkKeyframes();
    const animation = element.animate(sharedKeyframes, {
      duration: BLINK_PERIOD_MS,
      iterations: Number.POSITIVE_INFINITY,
      easing: 'linear',
    });
    // Every light gets its own animation, started at this frame's time: lights shown together blink
    // together, and a light shown anew starts its period again.
    const now = document.timeline?.currentTime;
    if (now !== null && now !== undefined) animation.startTime = now;
    return () => animation.cancel();
  }, []);
  return <SimpleCircleLight ref={ref} diameter={diameter} color={color} initialOpacity={0} />;
}

interface SimpleCircleLightProps {
  diameter: number;
  color: string;
  initialOpacity?: number;
  ref?: React.Ref<HTMLDivElement>;
}

/** A filled disc of the given diameter, without outline. */
function SimpleCircleLight({ diameter, color, initialOpacity, ref }: SimpleCircleLightProps) {
  return (
    <div
      ref={ref}
      data-light-disc=""
      style={{
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        backgroundColor: color,
        ...(initialOpacity === undefined ? {} : { opacity: initialOpacity }),
      }}
    />
  );
}
