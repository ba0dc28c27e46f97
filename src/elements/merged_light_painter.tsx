// A combined (bicoloured) light: a disc whose left half is green and whose right half is red. A combined
// lantern shows both colours only to an observer right ahead of the vessel, who has her starboard
// (green) side on his left and her port (red) side on his right.

export const MERGED_RED = '#F44336';
export const MERGED_GREEN = '#4CAF50';

/**
 * The two half-discs of the ellipse inscribed in a w × h box, as SVG paths. Angles grow clockwise on
 * screen (y points down): green runs from π/2 (bottom) through π (left) to 3π/2 (top), red from −π/2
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
    green: `M ${bottom} A ${rx} ${ry} 0 0 1 ${top} Z`,
    red: `M ${top} A ${rx} ${ry} 0 0 1 ${bottom} Z`,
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
      <path d={paths.green} fill={MERGED_GREEN} data-half="green" />
      <path d={paths.red} fill={MERGED_RED} data-half="red" />
    </svg>
  );
}
