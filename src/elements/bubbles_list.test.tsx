// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../helpers/value_notifier';
import { AnswerState } from '../model/answer_state';
import { BubblesList } from './bubbles_list';

// Takes each test's strip out of the document, since getByTestId throws when two bubbles share an
// index as test id.
afterEach(cleanup);

const { correct: C, incorrect: I, none: N } = AnswerState;

/**
 * stateForIndex reads the array at call time, so a test that keeps its own reference can change a
 * state after rendering and have the next render pick it up.
 */
function strip(states: AnswerState[], current: ValueNotifier<number>, onTap = vi.fn()) {
  render(
    <BubblesList
      spacing={8}
      bubbleSize={32}
      itemCount={states.length}
      onTap={onTap}
      currentIndex={current}
      stateForIndex={(i) => states[i]!}
    />,
  );
  return onTap;
}

/**
 * Reads computed style, so hex colours come back in rgb form: #4CAF50 is compared as rgb(76, 175,
 * 80). The top edge stands for the whole rim, which has one border on all four sides.
 */
function look(index: number) {
  const style = getComputedStyle(screen.getByTestId(String(index)));
  return {
    text: screen.getByTestId(String(index)).textContent,
    fill: style.backgroundColor,
    rim: `${style.borderTopWidth} ${style.borderTopColor}`,
    number: style.color,
    weight: style.fontWeight,
  };
}

it('colours each bubble by its card state and marks the current one', () => {
  // Indexes 2 and 3 share a state, so their differences come from the mark alone: rim and weight
  // change, fill and number colour do not.
  strip([C, I, N, N], new ValueNotifier(3));
  expect([0, 1, 2, 3].map(look)).toEqual([
    {
      text: '1',
      fill: 'rgb(76, 175, 80)',
      rim: '1px rgb(105, 240, 174)',
      number: 'rgba(0, 0, 0, 0.87)',
      weight: '400',
    },
    {
      text: '2',
      fill: 'rgb(255, 82, 82)',
      rim: '1px rgba(0, 0, 0, 0.45)',
      number: 'rgba(0, 0, 0, 0.87)',
      weight: '400',
    },
    {
      text: '3',
      fill: 'rgba(255, 255, 255, 0.1)',
      rim: '1px rgba(255, 255, 255, 0.7)',
      number: 'rgba(255, 255, 255, 0.7)',
      weight: '400',
    },
    {
      text: '4',
      fill: 'rgba(255, 255, 255, 0.1)',
      rim: '2px rgb(68, 138, 255)',
      number: 'rgba(255, 255, 255, 0.7)',
      weight: '700',
    },
  ]);
});

it('reads the states afresh and centres the new current bubble when the current index changes', () => {
  const states = [N, N, N];
  const current = new ValueNotifier(0);
  const scrolled: unknown[] = [];
  // jsdom has no scrollIntoView and the strip skips scrolling without it. A function expression,
  // not an arrow, lets `this` be the bubble scrolled.
  HTMLElement.prototype.scrollIntoView = function (
    this: HTMLElement,
    options?: boolean | ScrollIntoViewOptions,
  ) {
    scrolled.push([this.dataset.testid, options]);
  };
  strip(states, current);
  // Changing the array renders nothing by itself; the new index below triggers the render that
  // reads it.
  states[0] = I;
  act(() => {
    current.value = 1;
  });
  expect(look(0).fill).toBe('rgb(255, 82, 82)');
  expect(look(1).rim).toBe('2px rgb(68, 138, 255)');
  // The first render scrolls too, to bubble 0, so only the last call counts. Without a provider
  // reduceMotion is false, hence smooth.
  expect(scrolled.at(-1)).toEqual(['1', { inline: 'center', block: 'nearest', behavior: 'smooth' }]);
});

it('tells navigation first and then moves the mark when a bubble is tapped', () => {
  const current = new ValueNotifier(0);
  const seen: number[] = [];
  const onTap = strip(
    [N, N, N, N],
    current,
    vi.fn(() => seen.push(current.value)),
  );
  fireEvent.click(screen.getByTestId('2'));
  expect(onTap).toHaveBeenCalledWith(2);
  expect(seen).toEqual([0]); // navigation still saw the old current index
  expect(current.value).toBe(2);
  expect(look(2).weight).toBe('700');
});
