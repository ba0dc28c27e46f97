import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef } from 'react';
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

  const items = [];
  for (let i = 0; i < itemCount; i++) {
    const state = stateForIndex(i);
    const isCurrent = i === current;
    items.push(
      <ButtonBase
        key={i}
        data-testid={String(i)}
        data-state={state.name}
        aria-current={isCurrent ? 'step' : undefined}
        aria-label={bubbleLabel?.(i, state)}
        ref={(element: HTMLButtonElement | null) => {
          if (element) bubbles.current.set(i, element);
          else bubbles.current.delete(i);
        }}
        onClick={() => tap(i)}
        sx={{
          flex: 'none',
          width: bubbleSize,
          height: bubbleSize,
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
        {i + 1}
      </ButtonBase>,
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

/** Scrolls the bubble of an index to the middle of the strip's visible width. */
function scrollToIndex(bubbles: Map<number, HTMLElement>, index: number, smooth: boolean): void {
  const bubble = bubbles.get(index);
  // jsdom has no layout and no scrollIntoView.
  if (typeof bubble?.scrollIntoView === 'function') {
    bubble.scrollIntoView({ inline: 'center', block: 'nearest', behavior: smooth ? 'smooth' : 'auto' });
  }
}
