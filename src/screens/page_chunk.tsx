// A page whose code is a chunk of its own, fetched when the page is first opened.
//
// `open` fetches the code first and pushes the page ready to render, so that it slides in whole rather
// than empty. A fetch that takes longer than a tap should (a first visit on a slow network, before the
// offline copy is in place) pushes the page all the same, so that the tap always answers: the page shows
// a spinner until its code comes, or, when the fetch fails, says so and offers to try again. Each open
// is a push started before the page is ready, which a later tap or a Back drops (see `pushLater`).

import { type ComponentType, createElement, type ReactElement, useEffect, useRef, useState } from 'react';
import { CrashlyticsHelper, stackOf } from '../helpers/crashlytics_helper';
import { debugPrint, textForm } from '../helpers/debug_print';
import { restartApp } from '../platform/restart';
import type { Navigator } from './navigation';
import { PageCodeStatus } from './page_code_status';

/** How long a tap waits for the page's code before the page opens without it. */
export const PAGE_CODE_WAIT_MS = 150;

export interface PageChunk<P extends object> {
  /** The page as an element: the page itself when its code is here, one that waits for it if not. */
  element(props: P): ReactElement;
  /** Fetches the page's code (once), then pushes the page; see above for a slow or failed fetch. */
  open(props: P, navigator: Pick<Navigator, 'push' | 'pushLater'>): void;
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
  const element = (props: P): ReactElement =>
    ready ? createElement(ready, props) : <AwaitedPage fetchCode={fetchCode} props={props} />;
  return {
    element,
    prefetch() {
      fetchCode().catch(() => {});
    },
    open(props, navigator) {
      if (ready) {
        navigator.push(element(props));
        return;
      }
      const push = navigator.pushLater();
      let pushed = false;
      const pushOnce = (failed: boolean) => {
        if (pushed) return;
        pushed = true;
        // A page that failed before it opened shows so at once instead of asking again by itself.
        push(failed ? <AwaitedPage fetchCode={fetchCode} props={props} failed /> : element(props));
      };
      const timer = setTimeout(() => pushOnce(false), PAGE_CODE_WAIT_MS);
      const settle = (failed: boolean) => {
        clearTimeout(timer);
        pushOnce(failed);
      };
      fetchCode().then(
        () => settle(false),
        (error: unknown) => {
          // Once the page is open, the page itself reports what becomes of the fetch.
          if (!pushed) report(error);
          settle(true);
        },
      );
    },
  };
}

interface AwaitedPageProps<P extends object> {
  fetchCode: () => Promise<ComponentType<P>>;
  props: P;
  /** The fetch has already failed: the page starts with the failure and fetches on Try again. */
  failed?: boolean;
}

/** A page opened before its code came: the page once it is here, a spinner or the failure until then. */
function AwaitedPage<P extends object>({ fetchCode, props, failed = false }: AwaitedPageProps<P>) {
  const [code, setCode] = useState<{ component?: ComponentType<P>; failed?: boolean }>({ failed });
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    if (!failed) {
      void reported(fetchCode()).then((component) => {
        if (live.current) setCode(component ? { component } : { failed: true });
      });
    }
    return () => {
      live.current = false;
    };
  }, [fetchCode, failed]);
  const retry = async () => {
    setCode({});
    const component = await reported(fetchCode());
    // An engine may keep a script that failed to come as failed for as long as the page lives, so a
    // second fetch fails at once even with the network back. When the app's own server answers, the
    // app starts afresh, which fetches every script anew; while it does not, the failure stays.
    if (!component && (await serverAnswers())) restartApp();
    else if (live.current) setCode(component ? { component } : { failed: true });
  };
  if (code.component) return createElement(code.component, props);
  return <PageCodeStatus failed={code.failed === true} onRetry={() => void retry()} />;
}

/** The page's code, or undefined when fetching it failed, which is reported. */
function reported<P extends object>(code: Promise<ComponentType<P>>): Promise<ComponentType<P> | undefined> {
  return code.catch((error: unknown) => {
    report(error);
    return undefined;
  });
}

/** Whether the app's own server (or its offline copy) answers a request for the app's page. */
async function serverAnswers(): Promise<boolean> {
  try {
    const response = await fetch(window.location.href, { method: 'HEAD', cache: 'no-store' });
    return response.ok;
  } catch {
    return false;
  }
}

function report(error: unknown): void {
  const reason = 'Error fetching the code of a page';
  debugPrint(`${reason}: ${textForm(error)}`);
  void new CrashlyticsHelper().logFatalError(error, stackOf(error), { reason, extraData: new Map() });
}
