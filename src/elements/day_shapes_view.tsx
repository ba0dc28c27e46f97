// The day shapes of a configuration, drawn in black on a pale sky, each around its place in the square.

import type { SeenShape, ShapeKind } from '../model/lights/explorer';

/** The diameter of a shape as a fraction of the square's side. */
const D = 0.06;

function outline(kind: ShapeKind, x: number, y: number, d: number): string {
  const h = d / 2;
  switch (kind) {
    case 'ball':
      return '';
    case 'cone-up':
      return `${x},${y - h} ${x + h},${y + h} ${x - h},${y + h}`;
    case 'cone-down':
      return `${x - h},${y - h} ${x + h},${y - h} ${x},${y + h}`;
    case 'diamond':
      return `${x},${y - d} ${x + h},${y} ${x},${y + d} ${x - h},${y}`;
    case 'cylinder':
      return '';
  }
}

/** One shape in the units of a square of side 1. */
export function ShapeGlyph({ kind, x, y, d = D }: { kind: ShapeKind; x: number; y: number; d?: number }) {
  if (kind === 'ball') return <circle cx={x} cy={y} r={d / 2} />;
  if (kind === 'cylinder') return <rect x={x - d / 2} y={y - d} width={d} height={2 * d} />;
  return <polygon points={outline(kind, x, y, d)} />;
}

export function DayShapesView({ shapes, side }: { shapes: readonly SeenShape[]; side: number }) {
  return (
    <svg
      width={side}
      height={side}
      viewBox="0 0 1 1"
      aria-hidden="true"
      data-day-shapes={shapes.length}
      style={{ display: 'block', background: '#B0BEC5' }}
    >
      <g fill="#000000">
        {shapes.map((s, i) => (
          // Shapes have no identity beyond their place.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <ShapeGlyph key={i} kind={s.kind} x={s.centerX} y={s.centerY} />
        ))}
      </g>
    </svg>
  );
}
