// The built app's `react-dom/client` (vite.config.ts puts it in its place): the root of Preact's
// React-compatible runtime, plus what of React's DOM the runtime leaves out and the app relies on:
// - effects run as soon as the render that asked for them is done, as React runs them after a tap,
//   where the runtime would wait for the next frame to be painted: a tap whose answer comes in an
//   effect (a page's transition, a dialog's fade) would show it frames late;
// - an error boundary learns which component failed (React's component stack), so that a report says
//   "while rendering Name";
// - `autoFocus` focuses a button or field as it is mounted, as React does, where the runtime would only
//   set the attribute, which a browser heeds at page load alone;
// - touchstart and touchmove handlers listen passively, as React's do: the runtime would add each as an
//   ordinary listener on its element, and a touch scroll that starts on a button would then wait for
//   the page's script before it moves.

import { options, type Ref, type VNode } from 'preact';
import { createRoot as createPreactRoot } from 'preact/compat/client';

/** The root; React's root options (its error callbacks) have no counterpart here. */
export function createRoot(container: HTMLElement, _options?: unknown): ReturnType<typeof createPreactRoot> {
  return createPreactRoot(container);
}

// ---- effects ----

// The runtime hands the flush of pending effects to this hook (by default it waits for a frame).
options.requestAnimationFrame = (flush) => queueMicrotask(flush);

// ---- the failing component's name ----

interface ErrorInfo {
  componentStack?: string;
}

/** A vnode as the runtime keeps it: `__` is its parent (the name the runtime's own tools use). */
type TreeNode = VNode & { __?: TreeNode | null };

type CatchError = (error: unknown, vnode: TreeNode, oldVNode?: TreeNode, errorInfo?: ErrorInfo) => void;

/** The runtime's hook that hands an error to the nearest boundary (`__e`, as its own tools name it). */
const runtimeHooks = options as typeof options & { __e?: CatchError };

const STACK_DEPTH = 20;

/** "\n    at Broken\n    at Page…": the components from the one that failed up, as React writes them. */
export function componentStackOf(vnode: TreeNode | null | undefined): string {
  let stack = '';
  for (let node = vnode, depth = 0; node && depth < STACK_DEPTH; node = node.__) {
    const type = node.type as unknown;
    if (typeof type !== 'function') continue;
    const component = type as { displayName?: string; name?: string };
    const name = component.displayName ?? component.name;
    if (name) {
      stack += `\n    at ${name}`;
      depth += 1;
    }
  }
  return stack;
}

const catchError = runtimeHooks.__e;
if (catchError) {
  runtimeHooks.__e = (error, vnode, oldVNode, errorInfo) =>
    catchError(error, vnode, oldVNode, errorInfo ?? { componentStack: componentStackOf(vnode) });
}

// ---- autoFocus ----

/** The elements React focuses when they are mounted with `autoFocus`. */
const FOCUSED_ON_MOUNT = new Set(['button', 'input', 'select', 'textarea']);

const focused = new WeakSet<Element>();

function focusOnce(element: unknown): void {
  if (!(element instanceof HTMLElement) || focused.has(element)) return;
  focused.add(element);
  element.focus();
}

type AnyRef = Ref<unknown>;
type RefCallback = (element: unknown) => unknown;

const focusOnly: RefCallback = (element) => focusOnce(element);

/** One callback per ref, so that a render does not hand the element to a new ref each time. */
const focusingRefs = new WeakMap<object, RefCallback>();

function focusing(ref: AnyRef | null | undefined): RefCallback {
  if (!ref) return focusOnly;
  let callback = focusingRefs.get(ref);
  if (!callback) {
    callback = (element) => {
      let cleanup: unknown;
      if (typeof ref === 'function') cleanup = ref(element);
      else ref.current = element;
      if (element) focusOnce(element);
      return cleanup;
    };
    focusingRefs.set(ref, callback);
  }
  return callback;
}

const previousVNodeHook = options.vnode;
options.vnode = (vnode: VNode) => {
  previousVNodeHook?.(vnode);
  if (typeof vnode.type !== 'string') return;
  stashTouchHandlers(vnode.props as Record<string, unknown>);
  if (!FOCUSED_ON_MOUNT.has(vnode.type)) return;
  const props = vnode.props as { autoFocus?: unknown };
  if (!('autoFocus' in props)) return;
  const wanted = props.autoFocus;
  // The runtime's compatibility layer has already made this props object for this vnode alone.
  delete props.autoFocus;
  if (wanted) vnode.ref = focusing(vnode.ref as AnyRef | null | undefined) as Ref<unknown>;
};

// ---- passive touch listeners ----

// React listens for touchstart and touchmove once, at its root, with passive listeners: none of their
// handlers can cancel a scroll, and so the browser scrolls at once, whatever the page is doing. The
// runtime adds each element's handler as a listener on the element itself, without options, and every
// button (the toolkit's press ripple listens for both) becomes a place where a scroll first waits for
// the main thread. Here those handlers move from the props, where the runtime would pick them up, to
// passive listeners of this module's own. No handler of the app or of the toolkit cancels either event
// (a passive listener could not).

type TouchHandler = (event: Event) => unknown;

interface PassiveTouch {
  /** The React prop. */
  readonly prop: string;
  /**
   * Where the handler waits in the props for the element: a name the runtime neither listens for nor
   * writes out (it sets no attribute or property from a function under a name the element lacks).
   */
  readonly stash: string;
  readonly type: 'touchstart' | 'touchmove';
  readonly capture: boolean;
  readonly listener: (this: Element, event: Event) => void;
}

/** Per element: the handler of each listener it has, and the dispatch clock's reading as it was added. */
interface TouchListeners {
  handlers: Partial<Record<string, TouchHandler>>;
  addedAt: Partial<Record<string, number>>;
}

const touchListeners = new WeakMap<Element, TouchListeners>();

// The runtime's own guard, kept for these listeners: an element that a handler made while an event was
// bubbling does not hear that event (one clock reading is stamped on each event as it reaches its
// first listener here).
const DISPATCHED = Symbol('dispatched');
let dispatchClock = 0;

function passiveTouch(prop: string, type: PassiveTouch['type'], capture: boolean): PassiveTouch {
  const stash = `passive-${type}${capture ? '-capture' : ''}`;
  return {
    prop,
    stash,
    type,
    capture,
    listener(event) {
      const listeners = touchListeners.get(this);
      const handler = listeners?.handlers[stash];
      if (!listeners || !handler) return;
      const stamped = event as Event & { [DISPATCHED]?: number };
      const stamp = stamped[DISPATCHED];
      if (stamp === undefined) stamped[DISPATCHED] = dispatchClock++;
      else if (stamp < (listeners.addedAt[stash] ?? 0)) return;
      handler(options.event ? options.event(event) : event);
    },
  };
}

const PASSIVE_TOUCH: readonly PassiveTouch[] = [
  passiveTouch('onTouchStart', 'touchstart', false),
  passiveTouch('onTouchMove', 'touchmove', false),
  passiveTouch('onTouchStartCapture', 'touchstart', true),
  passiveTouch('onTouchMoveCapture', 'touchmove', true),
];

/** Moves an element's touch handlers out of the runtime's sight (the props are this vnode's own). */
function stashTouchHandlers(props: Record<string, unknown>): void {
  for (const touch of PASSIVE_TOUCH) {
    if (!(touch.prop in props)) continue;
    const handler = props[touch.prop];
    delete props[touch.prop];
    if (typeof handler === 'function') props[touch.stash] = handler;
  }
}

/** Brings an element's listeners in line with the handlers of its latest render. */
function syncTouchListeners(element: Element, props: Record<string, unknown>): void {
  let listeners = touchListeners.get(element);
  for (const touch of PASSIVE_TOUCH) {
    const handler = props[touch.stash] as TouchHandler | undefined;
    const current = listeners?.handlers[touch.stash];
    if (handler === current) continue;
    if (!listeners) {
      listeners = { handlers: {}, addedAt: {} };
      touchListeners.set(element, listeners);
    }
    listeners.handlers[touch.stash] = handler;
    if (!handler) {
      element.removeEventListener(touch.type, touch.listener, { capture: touch.capture });
    } else if (!current) {
      listeners.addedAt[touch.stash] = dispatchClock;
      element.addEventListener(touch.type, touch.listener, { capture: touch.capture, passive: true });
    }
  }
}

function removeTouchListeners(element: Element): void {
  const listeners = touchListeners.get(element);
  if (!listeners) return;
  touchListeners.delete(element);
  for (const touch of PASSIVE_TOUCH) {
    if (listeners.handlers[touch.stash])
      element.removeEventListener(touch.type, touch.listener, { capture: touch.capture });
  }
}

/** An element's vnode as the runtime keeps it after its diff: `__e` is the element. */
type DiffedNode = VNode & { __e?: Element | null };

const previousDiffedHook = options.diffed;
options.diffed = (vnode: VNode) => {
  previousDiffedHook?.(vnode);
  if (typeof vnode.type !== 'string') return;
  const element = (vnode as DiffedNode).__e;
  if (element) syncTouchListeners(element, vnode.props as Record<string, unknown>);
};

const previousUnmountHook = options.unmount;
options.unmount = (vnode: VNode) => {
  previousUnmountHook?.(vnode);
  if (typeof vnode.type !== 'string') return;
  const element = (vnode as DiffedNode).__e;
  if (element) removeTouchListeners(element);
};
