// The answer buttons' press ripple, drawn by a worker on a canvas of the button's own where the
// browser can hand a canvas to a worker. A ripple drawn by the page (the toolkit's, a style
// animation) is brought up to date by every style update the page makes, and a tap makes several
// before its first listener runs (the hit test of the release among them): on a slow phone that put
// milliseconds between the release and the answer's colour. The worker's canvas asks nothing of the
// page's thread while it grows and fades. The press behaves as the toolkit's does: from the press
// point (the middle, for a key), and for a touch only once the finger has rested a moment, or as it
// lifts.
import { type SyntheticEvent, useCallback, useEffect, useRef, useState } from 'react';
import { RIPPLE_MS, rippleSpot } from './press_ripple_drawing';
import type { PressRippleMessage } from './press_ripple_worker';
import './press_ripple.css';

/** A touch that ends sooner shows its ripple as it ends; one that moves on first (a scroll) none. */
const TOUCH_DELAY_MS = 80;

/** How long frames are kept coming for a press not yet released, and after a fade, to be sure. */
const HELD_MS = 10_000;
/** A tap lifts its finger well within this. */
const QUICK_TAP_MS = 150;
const FADE_MARGIN_MS = 100;

let worker: Worker | undefined;
let workerFailed = false;
let nextSurface = 1;

/** Whether ripples can be drawn off the page's thread here (and the worker has not failed). */
export function canvasRipplesWork(): boolean {
  return (
    !workerFailed &&
    typeof Worker === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

function rippleWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./press_ripple_worker.ts', import.meta.url), {
      type: 'module',
      name: 'press-ripples',
    });
    worker.addEventListener('error', () => {
      workerFailed = true;
    });
  }
  return worker;
}

function post(message: PressRippleMessage, transfer: Transferable[] = []): void {
  rippleWorker().postMessage(message, transfer);
}

/**
 * Some engines repaint a canvas handed to a worker only in the page's own rendering updates, which an
 * idle page does not make: while a ripple shows, the page asks for a frame each frame (frames with
 * nothing to restyle, unlike those a style animation needs). Each held press counts (for at most
 * HELD_MS, in case its release never comes), from QUICK_TAP_MS on: the release of a tap, which comes
 * sooner, then never waits for such a frame. A release adds the time its ripple takes to fade.
 */
const holds = new Map<object, number>();
let fadedAt = 0;
let framesAsked = false;

function framesWanted(now: number): boolean {
  if (now < fadedAt) return true;
  for (const [press, until] of holds) {
    if (now < until) return true;
    holds.delete(press);
  }
  return false;
}

function keepFrames(): void {
  if (framesAsked || typeof requestAnimationFrame !== 'function') return;
  framesAsked = true;
  const next = () => {
    if (framesWanted(performance.now())) requestAnimationFrame(next);
    else framesAsked = false;
  };
  requestAnimationFrame(next);
}

function hold(press: object): void {
  const until = performance.now() + HELD_MS;
  holds.set(press, until);
  setTimeout(() => {
    if (holds.get(press) === until) keepFrames();
  }, QUICK_TAP_MS);
}

function release(press: object): void {
  holds.delete(press);
  fadedAt = Math.max(fadedAt, performance.now() + RIPPLE_MS + FADE_MARGIN_MS);
  keepFrames();
}

/** Starts the worker while the page is idle, so that a first press finds it running. */
function warmUp(): void {
  if (worker || !canvasRipplesWork()) return;
  const start = () => void rippleWorker();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2_000 });
  else setTimeout(start, 500);
}

interface PointLike {
  clientX: number;
  clientY: number;
}

function pressPoint(event: SyntheticEvent): PointLike | undefined {
  const touches = (event.nativeEvent as Partial<TouchEvent>).touches;
  if (touches) return touches.length > 0 ? touches[0] : undefined;
  return event as unknown as PointLike;
}

/**
 * The ripple of one button: `start` and `stop` take the button's press and release events, and
 * `element` goes inside the button, which it covers (the canvas comes with the first press).
 */
export function useCanvasRipple() {
  const [shown, setShown] = useState(false);
  const surface = useRef(0);
  /** Presses made before the canvas was there. */
  const waiting = useRef<PressRippleMessage[]>([]);
  const ignoringMouseDown = useRef(false);
  const touchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touchStart = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    warmUp();
    return () => {
      clearTimeout(touchTimer.current);
      holds.delete(surface);
      if (surface.current) post({ type: 'detach', id: surface.current });
    };
  }, []);

  /** Presses begun and not yet ended. */
  const held = useRef(0);

  const send = (message: PressRippleMessage) => {
    if (surface.current) post(message);
    else waiting.current.push(message);
  };
  const end = () => {
    if (held.current === 0) return;
    held.current -= 1;
    if (held.current === 0) release(surface);
    send({ type: 'stop', id: surface.current });
  };

  const canvasRef = useCallback((canvas: HTMLCanvasElement | null) => {
    if (!canvas || surface.current) return;
    const id = nextSurface++;
    surface.current = id;
    let offscreen: OffscreenCanvas;
    try {
      offscreen = canvas.transferControlToOffscreen();
    } catch {
      // this press goes without a ripple, and the next ones get the toolkit's
      workerFailed = true;
      return;
    }
    post({ type: 'attach', id, canvas: offscreen }, [offscreen]);
    for (const message of waiting.current.splice(0)) post({ ...message, id });
  }, []);

  const start = (event: SyntheticEvent<HTMLElement>) => {
    if (event.type === 'mousedown' && ignoringMouseDown.current) {
      ignoringMouseDown.current = false;
      return;
    }
    if (event.type === 'touchstart') ignoringMouseDown.current = true;
    const host = event.currentTarget;
    const rect = host.getBoundingClientRect();
    const message: PressRippleMessage = {
      type: 'start',
      id: surface.current,
      spot: rippleSpot(rect, pressPoint(event)),
      width: rect.width,
      height: rect.height,
      ratio: window.devicePixelRatio || 1,
      colour: getComputedStyle(host).color,
    };
    const begin = () => {
      touchStart.current = undefined;
      if (!surface.current) setShown(true);
      held.current += 1;
      hold(surface);
      send(message);
    };
    if (event.type === 'touchstart') {
      clearTimeout(touchTimer.current);
      touchStart.current = begin;
      touchTimer.current = setTimeout(begin, TOUCH_DELAY_MS);
    } else {
      begin();
    }
  };

  const stop = (event: SyntheticEvent<HTMLElement>) => {
    clearTimeout(touchTimer.current);
    const pending = touchStart.current;
    touchStart.current = undefined;
    if (pending && event.type === 'touchend') {
      // a quick tap: the ripple shows now, and fades from the next turn on
      pending();
      setTimeout(end, 0);
      return;
    }
    // a touch that moved on before its ripple began (a scroll) shows none
    if (!pending) end();
  };

  const element = shown ? <canvas ref={canvasRef} className="press-ripple" width={1} height={1} /> : null;
  return { start, stop, element };
}
