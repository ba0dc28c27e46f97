// The page stack. The root page (the start-up view, then the home screen) lies at the bottom; every page
// pushed above it fills the window and slides in from the right. Each push adds a browser history entry,
// so the browser's Back button and the phone's back gesture close the top page; `pop` goes back through
// history too.
//
// The stack is what the user's taps say, at once; history follows it. A move through history is
// asynchronous (the browser reports it later with `popstate`) while adding an entry is not, so the
// stack never adds an entry while a move it asked for is on the way: it waits for that move to land,
// then brings history level with the stack. A page closed by `pop` is closed at once, before history
// has moved, and a history move the stack did not ask for (the browser's Back) closes the pages above
// the entry it lands on.

import Box from '@mui/material/Box';
import Slide from '@mui/material/Slide';
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useDisplayPreferences } from '../elements/display_preferences';
import { ReportingErrorBoundary } from './error_boundary';
import { PageCover, PageCoverContext } from './use_box';

export interface Navigator {
  /** Opens `page` above the current top page. */
  push(page: ReactElement): void;
  /**
   * Starts opening a page that is not ready yet (its code is on the way) and returns the push to call
   * with it once it is. That push does nothing if the user has asked the stack for anything else
   * meanwhile (another page, a Back), so the last tap wins.
   */
  pushLater(): (page: ReactElement) => void;
  /** Closes the top page; does nothing when only the root page is shown. */
  pop(): void;
  /** Whether a page stands above the root page. */
  canPop: boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);

/** The navigator of the page stack around the caller. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() needs a NavigatorProvider above it');
  return navigator;
}

interface PageEntry {
  id: number;
  element: ReactElement;
  /** The slide-in has finished: the pages beneath are hidden from then on. */
  entered: boolean;
  /** Closed: sliding out, removed when the slide has ended. */
  leaving: boolean;
  /** What had focus on the page beneath when this one opened; it gets focus back when this one goes. */
  opener: HTMLElement | undefined;
}

/** What this stack keeps in `history.state`. */
interface HistoryMark {
  nautiquizNavigation: { session: string; depth: number };
}

function depthOf(state: unknown, session: string): number {
  const mark = (state as Partial<HistoryMark> | null)?.nautiquizNavigation;
  return mark && mark.session === session ? mark.depth : 0;
}

function markedState(session: string, depth: number): HistoryMark & Record<string, unknown> {
  const previous = window.history.state;
  const base = previous && typeof previous === 'object' ? (previous as Record<string, unknown>) : {};
  return { ...base, nautiquizNavigation: { session, depth } };
}

let nextSession = 0;

/** The depth of a page that is sliding out: no depth the open-page count can reach. */
const CLOSING = -1;

/**
 * Renders `children` as the root page with the stack of pushed pages above it. Pages beneath the top
 * one stay mounted (their state and scroll position survive) but are inert and not rendered while
 * covered, which also pauses their animations.
 */
export function NavigatorProvider({ children }: { children: ReactNode }) {
  const [pages, setPages] = useState<PageEntry[]>([]);
  const nextId = useRef(0);
  // History entries left by an earlier load of the page belong to another session and count as the root.
  const session = useMemo(() => `${Date.now().toString(36)}-${nextSession++}`, []);
  /** The pages open above the root, as the user's taps left them. */
  const openCount = useRef(0);
  /** Counts what the user asked of the stack; a push started earlier is dropped once it has moved on. */
  const asked = useRef(0);
  /** The depth of the history entry shown, or of the one a move on the way lands on. */
  const historyDepth = useRef(0);
  /** A history move asked for by the stack has not been reported yet. */
  const moving = useRef(false);

  // Brings history level with the stack: back over the entries of closed pages, or an entry for each
  // page opened, once no move of the stack's own is on the way.
  const followInHistory = useCallback(() => {
    if (moving.current) return;
    const target = openCount.current;
    if (historyDepth.current > target) {
      moving.current = true;
      window.history.go(target - historyDepth.current);
      historyDepth.current = target;
      return;
    }
    while (historyDepth.current < target) {
      historyDepth.current += 1;
      window.history.pushState(markedState(session, historyDepth.current), '');
    }
  }, [session]);

  /** Closes the open pages above the first `depth`. */
  const closeAbove = useCallback((depth: number) => {
    openCount.current = Math.min(openCount.current, depth);
    setPages((current) => {
      let open = 0;
      return current.map((page) => {
        if (page.leaving) return page;
        open += 1;
        return open > depth ? { ...page, leaving: true } : page;
      });
    });
  }, []);

  useEffect(() => {
    window.history.replaceState(markedState(session, 0), '');
    const onPopState = (event: PopStateEvent) => {
      const depth = depthOf(event.state, session);
      if (moving.current) {
        // The stack's own move has landed.
        moving.current = false;
      } else {
        // The browser's Back (or Forward): it closes what lies above the entry it lands on, and drops
        // a page still on its way.
        asked.current += 1;
        closeAbove(depth);
      }
      historyDepth.current = depth;
      // A Forward onto the entry of a closed page goes back again, and pages opened while the stack's
      // own move was on the way get their entries now.
      followInHistory();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [session, closeAbove, followInHistory]);

  const pushAt = useCallback(
    (depth: number, element: ReactElement) => {
      if (depth !== openCount.current) return;
      asked.current += 1;
      openCount.current += 1;
      const id = nextId.current++;
      const focused = document.activeElement;
      const opener = focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
      setPages((current) => [...current, { id, element, entered: false, leaving: false, opener }]);
      followInHistory();
    },
    [followInHistory],
  );

  // Each page gets a navigator bound to its own depth (0 for the root page). Only the page on top may
  // push or close: a second tap that lands on the page beneath while the new one slides in, or on the
  // back arrow of a page already closing, does nothing, so a double tap opens or closes one page.
  const navigators = useRef(new Map<number, Navigator>());
  const navigatorAt = useCallback(
    (depth: number): Navigator => {
      let navigator = navigators.current.get(depth);
      if (!navigator) {
        navigator = {
          push: (element: ReactElement) => pushAt(depth, element),
          pushLater: () => {
            if (depth !== openCount.current) return () => {};
            const ticket = ++asked.current;
            return (element: ReactElement) => {
              if (ticket === asked.current) pushAt(depth, element);
            };
          },
          pop: () => {
            if (depth === 0 || depth !== openCount.current) return;
            asked.current += 1;
            closeAbove(depth - 1);
            followInHistory();
          },
          canPop: depth !== 0,
        };
        navigators.current.set(depth, navigator);
      }
      return navigator;
    },
    [pushAt, closeAbove, followInHistory],
  );

  const setEntered = (id: number) =>
    setPages((current) => current.map((page) => (page.id === id ? { ...page, entered: true } : page)));
  const remove = (id: number) => {
    const gone = pages.find((page) => page.id === id);
    setPages((current) => current.filter((page) => page.id !== id));
    // A keyboard user comes back to the tile or row that opened the page, not to the top of the list,
    // unless focus has already gone somewhere else meanwhile.
    const opener = gone?.opener;
    const focused = document.activeElement;
    const focusLost =
      !focused || focused === document.body || focused.closest(`[data-page="${id}"]`) !== null;
    if (opener?.isConnected && focusLost && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
  };

  const { reduceMotion } = useDisplayPreferences();
  // A layer is covered while an opened page above it has finished sliding in and is not closing.
  const coveredBelow = (index: number) =>
    pages.slice(index + 1).some((page) => page.entered && !page.leaving);

  // A page's depth counts the open pages up to it; a closing page has none and can do nothing.
  let open = 0;
  const depths = pages.map((page) => (page.leaving ? CLOSING : ++open));

  return (
    <NavigatorContext.Provider value={navigatorAt(0)}>
      <PageLayer covered={coveredBelow(-1)}>{children}</PageLayer>
      {pages.map((page, index) => (
        <Slide
          key={page.id}
          // With motion reduced a page is there at once.
          {...(reduceMotion ? { timeout: 0 } : {})}
          direction="left"
          in={!page.leaving}
          appear
          mountOnEnter
          unmountOnExit
          onEntered={() => setEntered(page.id)}
          onExited={() => remove(page.id)}
        >
          <PageLayer covered={coveredBelow(index)} closed={page.leaving} pageId={page.id}>
            <NavigatorContext.Provider value={navigatorAt(depths[index]!)}>
              {page.element}
            </NavigatorContext.Provider>
          </PageLayer>
        </Slide>
      ))}
    </NavigatorContext.Provider>
  );
}

interface PageLayerProps {
  covered: boolean;
  /** Closed and sliding out: seen still, but no longer there for taps, keys or a screen reader. */
  closed?: boolean;
  /** The id of a pushed page; none for the root page. */
  pageId?: number;
  children: ReactNode;
  // Slide hands its transition style and ref to the layer.
  style?: React.CSSProperties;
  ref?: React.Ref<HTMLDivElement>;
}

/** A failed page's surface: empty, in the page's place, while the pages beneath and Back keep working. */
function FailedPage() {
  return <Box data-page-error="" sx={{ flex: 1, bgcolor: 'grey.900' }} />;
}

/** One full-window page of the stack. */
function PageLayer({ covered, closed = false, pageId, children, style, ref }: PageLayerProps) {
  const [cover] = useState(() => new PageCover());
  useLayoutEffect(() => cover.set(covered), [cover, covered]);
  const away = covered || closed;
  return (
    <Box
      ref={ref}
      style={style}
      data-page={pageId}
      inert={away}
      aria-hidden={away || undefined}
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        bgcolor: 'background.default',
        contentVisibility: covered ? 'hidden' : 'visible',
      }}
    >
      <PageCoverContext.Provider value={cover}>
        <ReportingErrorBoundary fallback={<FailedPage />}>{children}</ReportingErrorBoundary>
      </PageCoverContext.Provider>
    </Box>
  );
}
