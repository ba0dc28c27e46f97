// A light picture: the lights of a layout drawn on the largest square that fits the space given.

import { useLayoutEffect, useRef, useState } from 'react';
import { type Light, LightColor } from '../model/light';
import { LightView } from './light_view';

export interface PlacedLight {
  left: number;
  top: number;
  diameter: number;
}

/**
 * The square's side and each light's box in it: the side is the smaller of width and height, a light
 * is a disc of side / 15 whose top left corner is at (centerX × side − side / 30, centerY × side −
 * side / 30), so that its centre falls on (centerX × side, centerY × side).
 */
export function placeLights(
  lights: readonly Light[],
  width: number,
  height: number,
): { side: number; placed: PlacedLight[] } {
  const side = Math.max(0, Math.min(width, height));
  const placed = lights.map((light) => ({
    left: light.centerX * side - side / 30,
    top: light.centerY * side - side / 30,
    diameter: side / 15,
  }));
  return { side, placed };
}

/** The lights of a layout, each in its box of `placed`, drawn for a square of `side`. */
export function PlacedLights({
  lights,
  placed,
  side,
}: {
  lights: readonly Light[];
  placed: readonly PlacedLight[];
  side: number;
}) {
  return placed.map((box, index) => {
    const light = lights[index]!;
    return (
      <div
        // Lights have no identity beyond their place in the layout.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        key={index}
        data-light={LightColor[light.color]}
        style={{
          position: 'absolute',
          left: box.left,
          top: box.top,
          width: box.diameter,
          height: box.diameter,
        }}
      >
        <LightView size={side} color={light.color} blink={light.blink} />
      </div>
    );
  });
}

export interface ShipViewProps {
  lights: readonly Light[];
  /** Fill of the square (a CSS colour); transparent when absent. */
  backgroundColor?: string | undefined;
}

/**
 * Fills the box its parent gives it and draws, centred in it, the largest square that fits. When the
 * parent leaves the height open, the square takes the full width.
 */
export function ShipView({ lights, backgroundColor }: ShipViewProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = (width: number, height: number) =>
      setSpace((old) => (old.width === width && old.height === height ? old : { width, height }));
    const box = element.getBoundingClientRect();
    measure(box.width, box.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (rect) measure(rect.width, rect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // An open height measures as the square's own height; the width then decides.
  const height = space.height > 0 ? space.height : space.width;
  const { side, placed } = placeLights(lights, space.width, height);

  return (
    <div
      ref={frame}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-ship-view=""
        style={{
          position: 'relative',
          flex: 'none',
          width: side,
          height: side,
          overflow: 'hidden',
          backgroundColor: backgroundColor ?? 'transparent',
        }}
      >
        <PlacedLights lights={lights} placed={placed} side={side} />
      </div>
    </div>
  );
}
