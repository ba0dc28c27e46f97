// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerState } from '../model/answer_state';
import type { DataManager } from '../model/data_manager';
import type { Rule } from '../model/rule';
import { en, type Harness, harness } from '../model/test_fixtures/harness';
import { Locale } from '../platform/locale';
import { LocalizationsProvider } from './localizations';
import { NavigatorProvider } from './navigation';
import { startIndex, TestScreen } from './test_screen';

/**
 * Short names keep each row of the table below readable as a strip of cards.
 */
const { correct: C, incorrect: I, none: N } = AnswerState;

describe('startIndex', () => {
  // In [C, N, I, N] the unanswered card at 1 wins over the incorrect one at 2. With all correct or
  // no cards, lastIndexOf gives -1, which startIndex raises to 0.
  it.each([
    { states: [N, N, N], start: 0 },
    { states: [C, N, I, N], start: 1 }, // the first unanswered card
    { states: [C, C, I, C, C, I, C, C], start: 5 }, // no unanswered card: the last incorrect one
    { states: [C, C, C, I], start: 3 },
    { states: [C, C, C], start: 0 },
    { states: [], start: 0 },
  ])('$states opens at $start', ({ states, start }) => {
    expect(startIndex(states)).toBe(start);
  });
});

describe('TestScreen', () => {
  let h: Harness;
  let dm: DataManager;
  // Every test gets its own harness. The load must finish before ruleAt reads the rules box.
  beforeEach(async () => {
    h = harness();
    dm = h.manager;
    await dm.loadData(en);
  });
  // The screen is unmounted first, so no mounted component is still listening when the harness is
  // disposed.
  afterEach(async () => {
    cleanup();
    await h.dispose();
  });

  /** The rule at a position of the rules list (sorted by id), as the list hands it over. */
  const ruleAt = (index: number): Rule =>
    [...dm.rulesBox.values].sort((a, b) => (a.id ?? 0) - (b.id ?? 0))[index]!;

  // The English locale is fixed because the tests find the dialog and its buttons by their English
  // text.
  function open(rule: Rule, ruleIndex: number) {
    render(
      <LocalizationsProvider locale={new Locale('en')}>
        <NavigatorProvider>
          <TestScreen rule={rule} ruleIndex={ruleIndex} />
        </NavigatorProvider>
      </LocalizationsProvider>,
    );
  }

  const bubbleStates = () =>
    [...screen.getByTestId('BubblesList').children].map((b) => b.getAttribute('data-state'));
  // Bubbles are numbered from 1, so the card at index 2 reads '3'.
  const currentBubble = () => screen.getByTestId('BubblesList').querySelector('[aria-current]')?.textContent;
  const testViews = () => h.services.entriesOf('screenView').filter((e) => e.screenName === 'Test').length;

  it('opens at the start card under the rule title', async () => {
    const rule = ruleAt(9);
    // Answering the cards at 0 and 1 leaves index 2 as the first unanswered one, hence bubble '3'
    // and the id of that card below.
    await dm.storeAnswer(rule.cards.at(0), 0);
    await dm.storeAnswer(rule.cards.at(1), 0);
    open(rule, 9);
    expect(screen.getByRole('heading').textContent).toBe(dm.ruleTitle(9));
    expect(bubbleStates()).toHaveLength(12);
    expect(currentBubble()).toBe('3');
    expect(screen.getByTestId('QuestionsListView').getAttribute('data-card-id')).toBe(
      String(rule.cards.at(2).cardId),
    );
    expect(testViews()).toBe(1);
  });

  it('leaves everything as it was on Cancel, and starts the rule afresh on Reset', async () => {
    const rule = ruleAt(0);
    // A copy of the card objects themselves, since the reset puts new ones into the rule; the
    // identity check near the end relies on it.
    const oldCards = [...rule.cards];
    for (let i = 0; i < rule.cards.length; i++) await dm.storeAnswer(rule.cards.at(i), 0);
    open(rule, 0);
    const before = bubbleStates();
    expect(before).not.toContain('none');

    fireEvent.click(screen.getByTestId('ResetButton'));
    expect(screen.getByText('Reset answer statistics?')).toBeTruthy();
    fireEvent.click(screen.getByText('Cancel'));
    // The dialog leaves the page only after its closing transition, so its absence is polled for.
    await waitFor(() => expect(screen.queryByText('Reset answer statistics?')).toBeNull());
    expect(bubbleStates()).toEqual(before);

    // The reset writes every card to disk, which takes as long as the disk does: wait for the reset
    // itself, and leave only the closing of the dialog to polling.
    const resetting = vi.spyOn(dm, 'resetStatesFor');
    fireEvent.click(screen.getByTestId('ResetButton'));
    fireEvent.click(screen.getByText('Reset'));
    // The click runs the handler up to its first await, so the call is already recorded. The spy
    // sits on dm, so this also needs the screen's own new DataManager() to give that same
    // instance.
    expect(resetting).toHaveBeenCalledTimes(1);
    // Awaiting the promise the spy recorded, inside act, lets React apply the state changes that
    // follow the reset.
    await act(() => resetting.mock.results[0]!.value);
    await waitFor(() => expect(screen.queryByText('Reset answer statistics?')).toBeNull());
    expect(bubbleStates()).toEqual(before.map(() => 'none'));
    // With every card unanswered the start index is 0, so the first bubble is current again.
    expect(currentBubble()).toBe('1');
    expect([...rule.cards].some((card) => oldCards.includes(card))).toBe(false);
    // One view from opening and one from the rebuild after the reset; Cancel adds none.
    expect(testViews()).toBe(2);
  });
});
