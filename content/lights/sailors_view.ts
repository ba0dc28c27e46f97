// What a sailor can tell of a light picture: the colours, which lights blink, and their order left to
// right and top to bottom. Distances and absolute positions are not told apart, so two pictures with
// the same view show the same thing to someone reading them.

export interface PictureLight {
  color: string;
  centerX: number;
  centerY: number;
  blink: boolean;
}

/** Lights closer than this, as a fraction of the picture's side, stand in one line. */
export const IN_LINE = 0.03;

/** Ranks of values, values closer than `tolerance` sharing a rank (lights in one line). */
export function ranks(values: number[], tolerance: number): number[] {
  const sorted = [...values].sort((a, b) => a - b);
  const rankOf = new Map<number, number>();
  let rank = 0;
  sorted.forEach((value, i) => {
    if (i > 0 && value - sorted[i - 1]! > tolerance) rank++;
    rankOf.set(value, rank);
  });
  return values.map((value) => rankOf.get(value)!);
}

export function sailorsView(lights: readonly PictureLight[]): string {
  const xs = ranks(
    lights.map((l) => l.centerX),
    IN_LINE,
  );
  const ys = ranks(
    lights.map((l) => l.centerY),
    IN_LINE,
  );
  return lights
    .map((l, i) => `${l.color}${l.blink ? '*' : ''}@${xs[i]},${ys[i]}`)
    .sort()
    .join(' ');
}
