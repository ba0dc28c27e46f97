// A page whose code is a chunk of its own, fetched when the page is first opened.
//
// A page pushed while its code is still on the way suspends, and React holds back what a boundary shows
// after it suspended for a while after its fallback (about 300 ms) so that several reveals come together:
// the page would slide in empty and fill in late. So `open` fetches the code first and pushes the page
// ready to render. A fetch that takes longer than a tap should (a first visit on a slow network, before
// the offline copy is in place) pushes the page at once all the same, empty until its code comes, so the
// tap always answers; a fetch that fails does too, and the page's layer shows the failure.

import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from 'react';

/** How long a tap waits for the page's code before the page opens without it. */
export const PAGE_CODE_WAIT_MS = 150;

export interface PageChunk<P extends object> {
  /** The page as an element: rendered at once when its code is here, through a suspending one if not. */
  element(props: P): ReactElement;
  /** Fetches the page's code (once), then hands the page to `push`; see above for a slow or failed fetch. */
  open(props: P, push: (page: ReactElement) => void): void;
  /** Fetches the page's code ahead of a tap; a failed fetch is asked again at the next open. */
  prefetch(): void;
}

export function pageChunk<P extends object>(load: () => Promise<ComponentType<P>>): PageChunk<P> {
  let ready: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        ready = component;
        return component;
      },
      (error: unknown) => {
        // Asked again at the next open, which may find the network back.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => fetchCode().then((component) => ({ default: component })));
  const element = (props: P): ReactElement =>
    ready ? (
      createElement(ready, props)
    ) : (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  return {
    element,
    prefetch() {
      fetchCode().catch(() => {});
    },
    open(props, push) {
      if (ready) {
        push(element(props));
        return;
      }
      let pushed = false;
      const pushOnce = () => {
        if (pushed) return;
        pushed = true;
        push(element(props));
      };
      const timer = setTimeout(pushOnce, PAGE_CODE_WAIT_MS);
      fetchCode().then(
        () => {
          clearTimeout(timer);
          pushOnce();
        },
        () => {
          clearTimeout(timer);
          pushOnce();
        },
      );
    },
  };
}
