// A combined (bicoloured) light: a disc whose left half is red and whose right half is green.

export const MERGED_RED = '#F44336';
export const MERGED_GREEN = '#4CAF50';

/**
 * The two half-discs of the ellipse inscribed in a w × h box, as SVG paths. Angles grow clockwise on
 * screen (y points down): red runs from π/2 (bottom) through π (left) to 3π/2 (top), green from −π/2
 * (top) through 0 (right) to π/2 (bottom); each is closed by its chord, not through the centre.
 */
export function mergedLightPaths(w: number, h: number): { red: string; green: string } {
  const cx = w / 2;
  const cy = h / 2;
  const rx = w / 2;
  const ry = h / 2;
  const top = `${cx} ${cy - ry}`;
  const bottom = `${cx} ${cy + ry}`;
  // Sweep flag 1: the positive-angle direction, clockwise on screen.
  return {
    red: `M ${bottom} A ${rx} ${ry} 0 0 1 ${top} Z`,
    green: `M ${top} A ${rx} ${ry} 0 0 1 ${bottom} Z`,
  };
}

/** Paints the combined light into a box of `size` × `size`. */
export function MergedLightPainter({ size }: { size: number }) {
  const paths = mergedLightPaths(size, size);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden="true"
    >
      <path d={paths.red} fill={MERGED_RED} />
      <path d={paths.green} fill={MERGED_GREEN} />
    </svg>
  );
}
