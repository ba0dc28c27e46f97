// @vitest-environment jsdom
// The built app's runtime: React's imports resolve to Preact's compatibility layer here, as in the build.
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setToolkitErrorHook } from '../helpers/toolkit_error_hook';
import { ReportingErrorBoundary } from '../screens/error_boundary';
import type { ToolkitErrorDetails } from './services';

// Vitest hoists these calls above the imports, so the boundary and the JSX in this file get
// Preact's layer too.
vi.mock('react', async () => await import('preact/compat'));
vi.mock('react/jsx-runtime', async () => await import('preact/compat/jsx-runtime'));
vi.mock('react/jsx-dev-runtime', async () => await import('preact/compat/jsx-dev-runtime'));

/**
 * Loading this module installs its hooks on Preact's shared `options`, which has to happen before
 * the first mount.
 */
const { createRoot } = await import('./preact_root');

/**
 * Emptied after each test, so `roots[0]` is the root of the running test's first mount.
 */
let roots: ReturnType<typeof createRoot>[] = [];
function mount(element: React.ReactNode): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  roots.push(root);
  root.render(element);
  return container;
}
/**
 * Waits on a real timer, by which time the effects that a render queued as microtasks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

afterEach(() => {
  // Unmounting comes before the body is cleared, so that the runtime takes down its own tree
  // first.
  for (const root of roots) root.unmount();
  roots = [];
  document.body.replaceChildren();
  setToolkitErrorHook(undefined);
});

function FailsToRender(): React.ReactElement {
  throw new Error('cannot build');
}
/**
 * Renders without trouble and throws only afterwards, so the boundary has to replace content that
 * was already built.
 */
function FailsInEffect() {
  useEffect(() => {
    throw new Error('cannot start');
  }, []);
  return <p>started</p>;
}

describe('a boundary on the built runtime', () => {
  it.each([
    ['in a render', FailsToRender, 'cannot build', 'while rendering FailsToRender'],
    ['in an effect', FailsInEffect, 'cannot start', 'while rendering FailsInEffect'],
  ])(
    'reports an error %s once, naming the component, and shows its fallback',
    async (_, Failing, message, context) => {
      const reported: ToolkitErrorDetails[] = [];
      setToolkitErrorHook((details) => reported.push(details));
      const container = mount(
        <ReportingErrorBoundary fallback={<p>failed</p>}>
          <Failing />
        </ReportingErrorBoundary>,
      );
      await settle();
      // The whole list is compared, so a second report of the same error fails too. The component
      // stack starts at the failing vnode and goes up, so its first entry is `FailsToRender`,
      // ahead of the boundary, and that is the name the context carries.
      expect(reported.map((r) => [(r.error as Error).message, r.context])).toEqual([[message, context]]);
      expect(container.textContent).toBe('failed');
    },
  );
});

function Dialog({ label, onRef }: { label: string; onRef: (button: HTMLButtonElement | null) => void }) {
  return (
    <div>
      <button type="button">Cancel</button>
      {/* biome-ignore lint/a11y/noAutofocus: the behaviour under test */}
      <button type="button" autoFocus ref={onRef}>
        {label}
      </button>
    </div>
  );
}

describe('autoFocus on the built runtime', () => {
  it('focuses the element as it is mounted, not again when it renders anew, and still hands on its ref', async () => {
    const refs: (HTMLButtonElement | null)[] = [];
    const onRef = (button: HTMLButtonElement | null) => void refs.push(button);
    const container = mount(<Dialog label="Close" onRef={onRef} />);
    await settle();
    const close = container.querySelectorAll('button')[1]!;
    expect(document.activeElement).toBe(close);
    // The vnode hook deletes the `autoFocus` prop and wraps the ref instead, so the runtime has no
    // attribute to write.
    expect(close.hasAttribute('autofocus')).toBe(false);
    expect(refs).toEqual([close]);

    // Focus moves to Cancel first; otherwise a wrong second focus on Close would go unnoticed.
    container.querySelector('button')!.focus();
    roots[0]!.render(<Dialog label="Close now" onRef={onRef} />);
    await settle();
    expect(close.textContent).toBe('Close now');
    expect(document.activeElement).toBe(container.querySelector('button'));
    // Still one entry: the wrapped callback is cached per ref, so the runtime sees an unchanged
    // ref and does not call it with null and then the element again.
    expect(refs).toEqual([close]);
  });
});

function Started({ onStart }: { onStart: () => void }) {
  useEffect(() => onStart(), [onStart]);
  return <p>shown</p>;
}

describe('effects on the built runtime', () => {
  it('run as soon as the render that asked for them is done, not a frame later', async () => {
    const started: boolean[] = [];
    const container = mount(<Started onStart={() => started.push(true)} />);
    expect(container.textContent).toBe('shown');
    // Only microtasks: no timer and no frame has had its turn yet.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // The effect flush goes through `queueMicrotask`, so a few promise turns are enough; a flush
    // waiting for a frame would leave this list empty.
    expect(started).toEqual([true]);
  });
});

function Pad({ onStart, onMove }: { onStart?: (e: React.TouchEvent) => void; onMove?: () => void }) {
  return (
    <button type="button" onTouchStart={onStart} onTouchMove={onMove} onTouchEnd={() => undefined}>
      pad
    </button>
  );
}

describe('touch handlers on the built runtime', () => {
  it('listen passively, follow a new handler, and go with the prop and with the element', async () => {
    // Spying on the prototype catches the calls for every element, and without a mock
    // implementation the real methods still run.
    const add = vi.spyOn(EventTarget.prototype, 'addEventListener');
    const remove = vi.spyOn(EventTarget.prototype, 'removeEventListener');
    const touchCalls = (spy: typeof add | typeof remove) =>
      spy.mock.calls.filter(([type]) => type.startsWith('touch')).map(([type, , options]) => [type, options]);
    try {
      const calls: string[] = [];
      // `currentTarget` is read during dispatch and shows that the listener sits on the button
      // itself, not on the root.
      const first = (e: React.TouchEvent) => calls.push(`first ${(e.currentTarget as Element).tagName}`);
      const container = mount(<Pad onStart={first} onMove={() => calls.push('move')} />);
      await settle();
      // In the list below touchend comes first because the runtime adds it while setting props,
      // whereas the passive listeners are added in the `diffed` hook, after the element's props
      // are done.
      const pad = container.querySelector('button')!;
      // touchend holds no scroll back: it stays the runtime's own listener
      expect(touchCalls(add)).toEqual([
        ['touchend', false],
        ['touchstart', { capture: false, passive: true }],
        ['touchmove', { capture: false, passive: true }],
      ]);
      // The handlers wait in the props as functions under names like `passive-touchstart`, and
      // these must not show up as attributes.
      expect(pad.getAttributeNames()).toEqual(['type']);

      const touch = (type: string) => pad.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
      touch('touchstart');
      touch('touchmove');
      expect(calls).toEqual(['first BUTTON', 'move']);

      calls.length = 0;
      // Only `add` is cleared; `remove` keeps counting from the mount, so its later lists are
      // cumulative.
      add.mockClear();
      // A new `onStart` and no `onMove`: the first only swaps the stored handler behind the
      // existing listener, the second takes its listener away.
      roots[0]!.render(<Pad onStart={() => calls.push('second')} />);
      await settle();
      touch('touchstart');
      touch('touchmove');
      expect(calls).toEqual(['second']);
      expect(touchCalls(add)).toEqual([]);
      expect(touchCalls(remove)).toEqual([['touchmove', { capture: false }]]);

      roots[0]!.render(<p>gone</p>);
      await settle();
      // The touchmove entry is the earlier removal. Unmounting adds touchstart alone, since the
      // touchmove handler slot is already empty.
      expect(touchCalls(remove).map(([type]) => type)).toEqual(['touchmove', 'touchstart']);
    } finally {
      // Restored even when a check fails, or the patched prototype would leak into later tests.
      add.mockRestore();
      remove.mockRestore();
    }
  });
});
