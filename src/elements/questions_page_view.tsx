import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ValueNotifier } from '../helpers/value_notifier';
import { AnswerState } from '../model/answer_state';
import type { Rule } from '../model/rule';
import type { TestCard } from '../model/test_card';
import { requestReviewIfAvailable, reviewPrompt } from '../platform/review_prompt';
import { useDisplayPreferences } from './display_preferences';
import { QuestionsListView } from './questions_list_view';

export interface QuestionsPageViewProps {
  /** The card navigation asks for; the pager follows it and writes it when it picks the next card. */
  navigationIndex: ValueNotifier<number>;
  /** The card on screen; the pager writes it whenever the page on screen changes. */
  currentIndex: ValueNotifier<number>;
  rule: Rule;
}

/** How long the move to a neighbouring page takes, in milliseconds. */
export const NEIGHBOUR_ANIMATION_MS = 200;
/** A mouse drag shorter than this is a click, not a drag. */
const DRAG_SLOP_PX = 6;
/** A mouse drag of this share of the page width turns the page even if released before the middle. */
const DRAG_TURN_FRACTION = 0.2;
/** Page snapping of the pager; switched off while a script or a mouse drag moves the pages. */
const SNAP = 'x mandatory';

function bounceOut(x: number): number {
  if (x < 1 / 2.75) return 7.5625 * x * x;
  if (x < 2 / 2.75) return 7.5625 * (x - 1.5 / 2.75) ** 2 + 0.75;
  if (x < 2.5 / 2.75) return 7.5625 * (x - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (x - 2.625 / 2.75) ** 2 + 0.984375;
}

/** The bounce-in-out easing curve: progress 0..1 to position 0..1, bouncing at both ends. */
export function bounceInOut(t: number): number {
  if (t < 0.5) return (1 - bounceOut(1 - 2 * t)) / 2;
  return bounceOut(2 * t - 1) / 2 + 0.5;
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/**
 * The first card after `start` (wrapping from the last card to the first) whose state is `state`, or
 * undefined. The card at `start` itself is never chosen.
 */
export function nextCardWithState(
  stateAt: (index: number) => AnswerState,
  count: number,
  start: number,
  state: AnswerState,
): number | undefined {
  for (let step = 1; step < count; step++) {
    const i = mod(start + step, count);
    if (stateAt(i) === state) return i;
  }
  return undefined;
}

/**
 * Where to go after an answer: the next unanswered card, else the next incorrect one, else simply the next
 * card, in which case nothing is left to work on and the review prompt may be asked for.
 */
export function nextPageAfterAnswer(
  stateAt: (index: number) => AnswerState,
  count: number,
  start: number,
): { index: number; askForReview: boolean } {
  const unanswered = nextCardWithState(stateAt, count, start, AnswerState.none);
  if (unanswered !== undefined) return { index: unanswered, askForReview: false };
  const incorrect = nextCardWithState(stateAt, count, start, AnswerState.incorrect);
  if (incorrect !== undefined) return { index: incorrect, askForReview: false };
  return { index: mod(start + 1, count), askForReview: true };
}

/** The first and last page that are at least partly inside a view scrolled to `scrollLeft`. */
export function visiblePages(scrollLeft: number, width: number, count: number): [number, number] {
  if (width <= 0 || count === 0) return [0, -1];
  // A pixel of slack: scroll positions come back rounded to device pixels.
  const first = Math.floor((scrollLeft + 1) / width);
  const last = Math.ceil((scrollLeft + width - 1) / width) - 1;
  return [Math.max(0, Math.min(first, count - 1)), Math.max(0, Math.min(last, count - 1))];
}

interface Drag {
  pointerId: number;
  startX: number;
  startScroll: number;
  moved: boolean;
}

/**
 * The horizontal pager of a rule's cards, one card per page, with page snapping under the finger (the
 * browser's scroll snapping) and the mouse (dragging below). Only pages at least partly on screen hold a
 * card view; a page that leaves the screen drops its view, and with it any sound it plays.
 */
export const QuestionsPageView = memo(function QuestionsPageView({
  navigationIndex,
  currentIndex,
  rule,
}: QuestionsPageViewProps) {
  const cards = rule.cards;
  const count = cards.length;
  const scroller = useRef<HTMLDivElement>(null);
  // The page the pager opens at: the navigation index when the pager is first built.
  const [initialPage] = useState(() => navigationIndex.value);
  const [visible, setVisible] = useState<[number, number]>(() => [initialPage, initialPage]);
  const animation = useRef<number | undefined>(undefined);
  const mounted = useRef(false);
  // Set when navigation moves the pager while focus is on a card: the page left behind takes its
  // focused control with it, so focus moves on to the card arriving instead of falling to the top of
  // the document, where a keyboard user would have to tab through every bubble again.
  // It waits for the page asked for: the bounce of a move can pass through the page it started from.
  const focusFollows = useRef<number | undefined>(undefined);
  // Read at each move, so that a change of the setting needs no new listeners.
  const { reduceMotion } = useDisplayPreferences();
  const motionReduced = useRef(reduceMotion);
  motionReduced.current = reduceMotion;

  const _card = useCallback((index: number): TestCard => cards.at(index)!, [cards]);

  /** Brings the visible pages and the current index in line with the scroll position. */
  const syncToScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const width = element.clientWidth;
    if (width <= 0 || count === 0) return;
    const [first, last] = visiblePages(element.scrollLeft, width, count);
    setVisible((prev) => (prev[0] === first && prev[1] === last ? prev : [first, last]));
    // The page that covers more than half of the view.
    currentIndex.value = Math.max(0, Math.min(count - 1, Math.round(element.scrollLeft / width)));
  }, [count, currentIndex]);

  const stopAnimation = useCallback(() => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
    if (scroller.current) scroller.current.style.scrollSnapType = SNAP;
  }, []);

  const animateToPage = useCallback(
    (page: number, curve: (t: number) => number) => {
      const element = scroller.current;
      if (!element) return;
      stopAnimation();
      const target = Math.max(0, Math.min(count - 1, page)) * element.clientWidth;
      const from = element.scrollLeft;
      const started = performance.now();
      // Snapping would pull every intermediate position back to a page.
      element.style.scrollSnapType = 'none';
      const frame = (now: number) => {
        const t = Math.min(1, (now - started) / NEIGHBOUR_ANIMATION_MS);
        element.scrollLeft = from + (target - from) * curve(t);
        if (t < 1) {
          animation.current = requestAnimationFrame(frame);
        } else {
          animation.current = undefined;
          element.style.scrollSnapType = SNAP;
          syncToScroll();
        }
      };
      animation.current = requestAnimationFrame(frame);
    },
    [count, stopAnimation, syncToScroll],
  );

  const jumpToPage = useCallback(
    (page: number) => {
      const element = scroller.current;
      if (!element) return;
      stopAnimation();
      element.scrollLeft = Math.max(0, Math.min(count - 1, page)) * element.clientWidth;
      syncToScroll();
    },
    [count, stopAnimation, syncToScroll],
  );

  // Follows the navigation index: a neighbour of the page on screen is reached by a short animation,
  // anything else by a jump.
  useEffect(() => {
    const _handleNavigationChange = () => {
      if (!mounted.current) return;
      const element = scroller.current;
      if (!element || element.clientWidth <= 0) return;
      const target = navigationIndex.value;
      const shown = currentIndex.value;
      focusFollows.current = element.contains(document.activeElement) ? target : undefined;
      const nearest = Math.round(element.scrollLeft / element.clientWidth);
      if (motionReduced.current) jumpToPage(target);
      else if (target - shown === 1) animateToPage(nearest + 1, bounceInOut);
      else if (target - shown === -1) animateToPage(nearest - 1, bounceInOut);
      else jumpToPage(target);
    };
    const _addNavigationPageListener = () => navigationIndex.subscribe(_handleNavigationChange);
    mounted.current = true;
    const unsubscribe = _addNavigationPageListener();
    return () => {
      mounted.current = false;
      unsubscribe();
      stopAnimation();
    };
  }, [navigationIndex, currentIndex, animateToPage, jumpToPage, stopAnimation]);

  // Opens at the initial page, and keeps the page on screen when the view changes width.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollLeft = initialPage * element.clientWidth;
    syncToScroll();
    if (typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      stopAnimation();
      element.scrollLeft = currentIndex.value * width;
      syncToScroll();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [initialPage, currentIndex, stopAnimation, syncToScroll]);

  useEffect(() => {
    const [first, last] = visible;
    if (focusFollows.current !== first || first !== last) return;
    focusFollows.current = undefined;
    const page = scroller.current?.querySelector(`[data-testid="QuestionPage-${first}"]`);
    if (!page || page.contains(document.activeElement)) return;
    page.querySelector<HTMLElement>('[data-testid="RightAnswerButton"]')?.focus({ preventScroll: true });
  }, [visible]);

  const _selectNextPage = useCallback(() => {
    const next = nextPageAfterAnswer((i) => _card(i).state, count, navigationIndex.value);
    navigationIndex.value = next.index;
    if (next.askForReview) requestReviewIfAvailable(reviewPrompt());
  }, [_card, count, navigationIndex]);

  // Mouse drags turn pages the way a finger does; touch and trackpads scroll natively.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let drag: Drag | undefined;
    let swallowClick = false;

    const down = (event: PointerEvent) => {
      swallowClick = false;
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startScroll: element.scrollLeft,
        moved: false,
      };
    };
    const move = (event: PointerEvent) => {
      if (!drag || drag.pointerId !== event.pointerId) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_SLOP_PX) return;
        drag.moved = true;
        stopAnimation();
        element.style.scrollSnapType = 'none';
        element.setPointerCapture?.(event.pointerId);
      }
      element.scrollLeft = drag.startScroll - dx;
    };
    const up = (event: PointerEvent) => {
      const ended = drag;
      if (!ended || ended.pointerId !== event.pointerId) return;
      drag = undefined;
      if (!ended.moved) return;
      swallowClick = true;
      const width = element.clientWidth;
      const dx = event.clientX - ended.startX;
      const startPage = Math.round(ended.startScroll / width);
      let page = Math.round(element.scrollLeft / width);
      if (page === startPage && Math.abs(dx) >= width * DRAG_TURN_FRACTION) page += dx < 0 ? 1 : -1;
      if (motionReduced.current) jumpToPage(page);
      else animateToPage(page, easeOutCubic);
    };
    // The click that ends a mouse drag is not a tap on what lies under the pointer.
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const noNativeDrag = (event: DragEvent) => event.preventDefault();

    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    element.addEventListener('click', click, true);
    element.addEventListener('dragstart', noNativeDrag);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('click', click, true);
      element.removeEventListener('dragstart', noNativeDrag);
    };
  }, [animateToPage, jumpToPage, stopAnimation]);

  const pages = [];
  for (let i = 0; i < count; i++) {
    const shown = i >= visible[0] && i <= visible[1];
    pages.push(
      <div
        key={i}
        data-testid={`QuestionPage-${i}`}
        style={{
          flex: '0 0 100%',
          width: '100%',
          height: '100%',
          scrollSnapAlign: 'start',
          scrollSnapStop: 'always',
          position: 'relative',
          overflow: 'hidden',
        }}
      >
        {shown ? <QuestionsListView card={_card(i)} onNext={_selectNextPage} /> : null}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      data-testid="QuestionsPageView"
      onScroll={syncToScroll}
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: SNAP,
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {pages}
    </div>
  );
});

function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}
