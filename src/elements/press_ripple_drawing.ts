// The press ripple as the toolkit draws it (a disc of the text colour that grows from the press
// point while it brightens, and fades once the press ends), worked out for a canvas: where it is,
// how big it grows, and what one frame shows.

/** How long the ripple takes to grow, and to fade once released. */
export const RIPPLE_MS = 550;

/** The toolkit's easeInOut, cubic-bezier(0.4, 0, 0.2, 1), at `t` in [0, 1]. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const curve = (u: number, p1: number, p2: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  // the curve's x is increasing in u: halve the interval until u gives x = t
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const u = (low + high) / 2;
    if (curve(u, 0.4, 0.2) < t) low = u;
    else high = u;
  }
  return curve((low + high) / 2, 0, 1);
}

export interface RippleSpot {
  /** The centre, in CSS pixels from the host's top left corner. */
  x: number;
  y: number;
  /** The diameter it grows to: enough to cover the host from the centre. */
  size: number;
}

/**
 * Where a press at `point` (viewport coordinates; none, or 0, 0, for a press by keyboard) starts the
 * ripple on a host of `rect`, and how far it grows: the toolkit's sums, so that it covers the host.
 */
export function rippleSpot(
  rect: { left: number; top: number; width: number; height: number },
  point: { clientX: number; clientY: number } | undefined,
): RippleSpot {
  const centred = !point || (!point.clientX && !point.clientY);
  const x = Math.round(centred ? rect.width / 2 : point.clientX - rect.left);
  const y = Math.round(centred ? rect.height / 2 : point.clientY - rect.top);
  const sizeX = Math.max(Math.abs(rect.width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(rect.height - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}

export interface Ripple extends RippleSpot {
  /** When it started, and when its press ended (ms, one clock). */
  startedAt: number;
  stoppedAt?: number;
}

/** What a frame draws with: the few calls of a 2D canvas context it makes. */
export interface RippleCanvas {
  globalAlpha: number;
  fillStyle: string | CanvasGradient | CanvasPattern;
  beginPath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  fill(): void;
}

/** Whether the ripple is still to be seen at `now` (it has not faded out). */
export function rippleShows(ripple: Ripple, now: number): boolean {
  return ripple.stoppedAt === undefined || now - ripple.stoppedAt < RIPPLE_MS;
}

/**
 * Draws the ripples as they are at `now` (on a cleared canvas, in CSS pixels), in `colour`: each
 * grows from nothing to its size while its opacity rises from 0.1 to 0.3, and once its press ended
 * fades out over the same time, from however far it had come.
 */
export function drawRipples(
  canvas: RippleCanvas,
  ripples: readonly Ripple[],
  now: number,
  colour: string,
): void {
  canvas.fillStyle = colour;
  for (const ripple of ripples) {
    if (!rippleShows(ripple, now)) continue;
    const grown = easeInOut((now - ripple.startedAt) / RIPPLE_MS);
    const left = ripple.stoppedAt === undefined ? 1 : 1 - easeInOut((now - ripple.stoppedAt) / RIPPLE_MS);
    canvas.globalAlpha = (0.1 + 0.2 * grown) * left;
    canvas.beginPath();
    canvas.arc(ripple.x, ripple.y, (ripple.size / 2) * grown, 0, 2 * Math.PI);
    canvas.fill();
  }
}
