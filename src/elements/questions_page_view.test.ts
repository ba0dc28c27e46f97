import { describe, expect, it } from 'vitest';
import { AnswerState } from '../model/answer_state';
import { bounceInOut, nextCardWithState, nextPageAfterAnswer, visiblePages } from './questions_page_view';

const { correct: C, incorrect: I, none: N } = AnswerState;

describe('choosing the card after an answer', () => {
  it.each([
    // states, navigation index, next index, review prompt asked for
    { states: [N, C, C, C, N], start: 2, next: 4, review: false },
    { states: [N, C, C, C, C], start: 4, next: 0, review: false }, // wraps past the last card
    { states: [C, I, C, I, C], start: 3, next: 1, review: false }, // the card at the start is never chosen
    { states: [C, I, N, I, C], start: 1, next: 2, review: false }, // unanswered before incorrect
    { states: [N, C, C, N, C], start: 0, next: 3, review: false }, // the start card itself is skipped
    { states: [C, C, I, C], start: 2, next: 3, review: true }, // only the start card is left: move on
    { states: [C, C, N, C], start: 2, next: 3, review: true },
    { states: [C, C, C, C], start: 3, next: 0, review: true }, // after the last card comes the first
    { states: [I], start: 0, next: 0, review: true }, // a single card stays where it is
    { states: [C, N, C, I, C], start: 0, next: 1, review: false }, // card 3 answered after a swipe by hand
  ])('$states from $start goes to $next', ({ states, start, next, review }) => {
    const stateAt = (i: number) => states[i]!;
    expect(nextPageAfterAnswer(stateAt, states.length, start)).toEqual({ index: next, askForReview: review });
  });

  it('looks at each card once and finds nothing when no other card has the state', () => {
    const looked: number[] = [];
    const stateAt = (i: number) => {
      looked.push(i);
      return C;
    };
    expect(nextCardWithState(stateAt, 5, 3, N)).toBeUndefined();
    expect(looked).toEqual([4, 0, 1, 2]);
  });
});

describe('bounceInOut', () => {
  it.each([
    [0, 0],
    [0.1, 0.03],
    [0.25, 0.1171875],
    [0.5, 0.5],
    [0.75, 0.8828125],
    [0.9, 0.97],
    [1, 1],
  ])('at %f is %f', (t, value) => {
    expect(bounceInOut(t)).toBeCloseTo(value, 10);
  });

  it('stays within 0..1, so an animated page never overshoots its neighbour', () => {
    for (let t = 0; t <= 1; t += 0.001) {
      expect(bounceInOut(t)).toBeGreaterThanOrEqual(0);
      expect(bounceInOut(t)).toBeLessThanOrEqual(1);
    }
  });
});

describe('visiblePages', () => {
  it.each([
    { scrollLeft: 780, pages: [2, 2] }, // resting on page 2
    { scrollLeft: 780.4, pages: [2, 2] }, // rounding of the scroll position is not a second page
    { scrollLeft: 800, pages: [2, 3] }, // dragging towards page 3
    { scrollLeft: 1550, pages: [3, 4] },
    { scrollLeft: 0, pages: [0, 0] },
  ])('at $scrollLeft shows pages $pages', ({ scrollLeft, pages }) => {
    expect(visiblePages(scrollLeft, 390, 5)).toEqual(pages);
  });
});
