// Draws the press ripples of the canvases the page hands over, on this thread: the page's own
// animations are brought up to date by every style update of the page (the hit test of each input
// among them), and these are not the page's.
import { drawRipples, type Ripple, type RippleSpot, rippleShows } from './press_ripple_drawing';

export type PressRippleMessage =
  | { type: 'attach'; id: number; canvas: OffscreenCanvas }
  /** A press: the host's size (CSS pixels), the pixel ratio and the text colour, as they are now. */
  | {
      type: 'start';
      id: number;
      spot: RippleSpot;
      width: number;
      height: number;
      ratio: number;
      colour: string;
    }
  /** The end of the oldest press still held. */
  | { type: 'stop'; id: number }
  | { type: 'detach'; id: number };

interface Surface {
  canvas: OffscreenCanvas;
  context: OffscreenCanvasRenderingContext2D;
  ripples: Ripple[];
  colour: string;
  ratio: number;
}

const surfaces = new Map<number, Surface>();
const scope = self as unknown as {
  requestAnimationFrame?: (draw: () => void) => number;
  onmessage: ((event: MessageEvent<PressRippleMessage>) => void) | null;
};
let frameAsked = false;

function askForFrame(): void {
  if (frameAsked) return;
  frameAsked = true;
  if (scope.requestAnimationFrame) scope.requestAnimationFrame(frame);
  else setTimeout(frame, 16);
}

function frame(): void {
  frameAsked = false;
  const now = performance.now();
  for (const surface of surfaces.values()) {
    const { canvas, context } = surface;
    if (surface.ripples.length === 0) continue;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    surface.ripples = surface.ripples.filter((ripple) => rippleShows(ripple, now));
    context.setTransform(surface.ratio, 0, 0, surface.ratio, 0, 0);
    drawRipples(context, surface.ripples, now, surface.colour);
    // one more frame after the last ripple has gone, which the clearing above leaves empty
    askForFrame();
  }
}

scope.onmessage = ({ data }) => {
  if (data.type === 'attach') {
    const context = data.canvas.getContext('2d');
    if (context) surfaces.set(data.id, { canvas: data.canvas, context, ripples: [], colour: '', ratio: 1 });
    return;
  }
  const surface = surfaces.get(data.id);
  if (!surface) return;
  switch (data.type) {
    case 'detach':
      surfaces.delete(data.id);
      return;
    case 'start': {
      const width = Math.max(1, Math.round(data.width * data.ratio));
      const height = Math.max(1, Math.round(data.height * data.ratio));
      if (surface.canvas.width !== width || surface.canvas.height !== height) {
        surface.canvas.width = width;
        surface.canvas.height = height;
      }
      surface.ratio = data.ratio;
      surface.colour = data.colour;
      surface.ripples.push({ ...data.spot, startedAt: performance.now() });
      askForFrame();
      return;
    }
    case 'stop': {
      const held = surface.ripples.find((ripple) => ripple.stoppedAt === undefined);
      if (held) held.stoppedAt = performance.now();
      askForFrame();
      return;
    }
  }
};
