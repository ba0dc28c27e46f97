import ButtonBase from '@mui/material/ButtonBase';
import { memo, useCallback, useEffect, useRef } from 'react';
import type { ValueNotifier } from '../helpers/value_notifier';
import type { AnswerState } from '../model/answer_state';
import { useValueNotifier } from '../screens/use_value_notifier';
import { useDisplayPreferences } from './display_preferences';

export interface BubblesListProps {
  /** Gap between bubbles and inset of the strip on all four sides. */
  spacing: number;
  /** Diameter of a bubble. */
  bubbleSize: number;
  itemCount: number;
  onTap: (index: number) => void;
  currentIndex: ValueNotifier<number>;
  /** The state of the card at an index below `itemCount`. */
  stateForIndex: (index: number) => AnswerState;
  /** The spoken name of a bubble, which tells what its colour shows; by default its number. */
  bubbleLabel?: (index: number, state: AnswerState) => string;
}

interface BubbleColors {
  fill: string;
  rim: string;
  text: string;
}

const BLACK_87 = 'rgba(0, 0, 0, 0.87)'; // 0xDD000000
const WHITE_70 = 'rgba(255, 255, 255, 0.7)'; // 0xB3FFFFFF
const BLUE_ACCENT = '#448AFF';

const COLORS: Record<AnswerState['name'], BubbleColors> = {
  correct: { fill: '#4CAF50', rim: '#69F0AE', text: BLACK_87 },
  incorrect: { fill: '#FF5252', rim: 'rgba(0, 0, 0, 0.45)', text: BLACK_87 },
  none: { fill: 'rgba(255, 255, 255, 0.1)', rim: WHITE_70, text: WHITE_70 },
};

export function _internalColorForIndex(state: AnswerState): string {
  return COLORS[state.name].fill;
}

export function _borderColorForIndex(state: AnswerState, isCurrent: boolean): string {
  return isCurrent ? BLUE_ACCENT : COLORS[state.name].rim;
}

export function _textColorForIndex(state: AnswerState): string {
  return COLORS[state.name].text;
}

/**
 * The strip of numbered progress bubbles, one per card, coloured by each card's state, with the current
 * card's bubble marked and scrolled to the middle of the strip.
 */
export function BubblesList({
  spacing,
  bubbleSize,
  itemCount,
  onTap,
  currentIndex,
  stateForIndex,
  bubbleLabel,
}: BubblesListProps) {
  // Rebuilds on every change of the current index, reading every card's state afresh.
  const current = useValueNotifier(currentIndex);
  const bubbles = useRef(new Map<number, HTMLElement>());
  const smooth = !useDisplayPreferences().reduceMotion;
  const smoothNow = useRef(smooth);
  smoothNow.current = smooth;

  useEffect(() => {
    scrollToIndex(bubbles.current, current, smooth);
  });

  // A strip that changes width (the phone turned) centres its current bubble anew, as a rebuild does.
  const strip = useRef<HTMLDivElement>(null);
  const latest = useRef(current);
  latest.current = current;
  useEffect(() => {
    const element = strip.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      scrollToIndex(bubbles.current, latest.current, smoothNow.current);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const tap = (index: number) => {
    // Navigation first, so the pager still sees the old current index and can tell a neighbour from a
    // jump; then the mark moves.
    onTap(index);
    currentIndex.value = index;
  };
  // The bubbles get one tap handler and one ref for the strip's life, so that a bubble whose state and
  // mark stay as they were is not rendered again when the strip is.
  const latestTap = useRef(tap);
  latestTap.current = tap;
  const select = useCallback((index: number) => latestTap.current(index), []);
  const register = useCallback((index: number, element: HTMLElement | null) => {
    if (element) bubbles.current.set(index, element);
    else bubbles.current.delete(index);
  }, []);

  const items = [];
  for (let i = 0; i < itemCount; i++) {
    const state = stateForIndex(i);
    items.push(
      <Bubble
        key={i}
        index={i}
        state={state}
        isCurrent={i === current}
        size={bubbleSize}
        label={bubbleLabel?.(i, state)}
        onSelect={select}
        register={register}
      />,
    );
  }

  return (
    <div
      ref={strip}
      data-testid="BubblesList"
      style={{
        display: 'flex',
        gap: spacing,
        padding: spacing,
        height: bubbleSize + 2 * spacing,
        boxSizing: 'border-box',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {items}
    </div>
  );
}

interface BubbleProps {
  index: number;
  state: AnswerState;
  isCurrent: boolean;
  size: number;
  label: string | undefined;
  onSelect: (index: number) => void;
  register: (index: number, element: HTMLElement | null) => void;
}

/** One numbered bubble, rendered again only when its state, its mark or its label changes. */
const Bubble = memo(function Bubble({
  index,
  state,
  isCurrent,
  size,
  label,
  onSelect,
  register,
}: BubbleProps) {
  return (
    <ButtonBase
      data-testid={String(index)}
      data-state={state.name}
      aria-current={isCurrent ? 'step' : undefined}
      aria-label={label}
      ref={(element: HTMLButtonElement | null) => register(index, element)}
      onClick={() => onSelect(index)}
      sx={{
        flex: 'none',
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${isCurrent ? 2 : 1}px solid ${_borderColorForIndex(state, isCurrent)}`,
        backgroundColor: _internalColorForIndex(state),
        color: _textColorForIndex(state),
        fontWeight: isCurrent ? 700 : 400,
        fontSize: 14,
        lineHeight: 1,
        whiteSpace: 'nowrap',
        // The focus ring goes round the bubble, clear of the rim that marks the current card.
        '&:focus-visible': { outlineOffset: '2px' },
      }}
    >
      {index + 1}
    </ButtonBase>
  );
});

/** Scrolls the bubble of an index to the middle of the strip's visible width. */
function scrollToIndex(bubbles: Map<number, HTMLElement>, index: number, smooth: boolean): void {
  const bubble = bubbles.get(index);
  // jsdom has no layout and no scrollIntoView.
  if (typeof bubble?.scrollIntoView === 'function') {
    bubble.scrollIntoView({ inline: 'center', block: 'nearest', behavior: smooth ? 'smooth' : 'auto' });
  }
}
