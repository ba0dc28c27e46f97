// The built app's `react-dom/client` (vite.config.ts puts it in its place): the root of Preact's
// React-compatible runtime, plus what of React's DOM the runtime leaves out and the app relies on:
// - effects run as soon as the render that asked for them is done, as React runs them after a tap,
//   where the runtime would wait for the next frame to be painted: a tap whose answer comes in an
//   effect (a page's transition, a dialog's fade) would show it frames late;
// - an error boundary learns which component failed (React's component stack), so that a report says
//   "while rendering Name";
// - `autoFocus` focuses a button or field as it is mounted, as React does, where the runtime would only
//   set the attribute, which a browser heeds at page load alone.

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
  if (typeof vnode.type !== 'string' || !FOCUSED_ON_MOUNT.has(vnode.type)) return;
  const props = vnode.props as { autoFocus?: unknown };
  if (!('autoFocus' in props)) return;
  const wanted = props.autoFocus;
  // The runtime's compatibility layer has already made this props object for this vnode alone.
  delete props.autoFocus;
  if (wanted) vnode.ref = focusing(vnode.ref as AnyRef | null | undefined) as Ref<unknown>;
};
