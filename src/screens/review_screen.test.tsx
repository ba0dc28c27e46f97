// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DataManager } from '../model/data_manager';
import { recordReview } from '../model/scheduler';
import { en, type Harness, harness } from '../model/test_fixtures/harness';
import { Locale } from '../platform/locale';
import { LocalizationsProvider } from './localizations';
import { NavigatorProvider } from './navigation';
import { ReviewScreen } from './review_screen';

let h: Harness;
let dm: DataManager;
// Data must be loaded before a review is recorded or the screen opens: the queue keeps only ids of
// cards that some stored rule holds.
beforeEach(async () => {
  h = harness();
  dm = h.manager;
  await dm.loadData(en);
});
afterEach(async () => {
  cleanup();
  await h.dispose();
});

const MINUTE = 60_000;

/**
 * The screen gets no card ids, so it takes its queue from the due cards once, as it mounts;
 * reviews have to be recorded before this call.
 */
function open(locale = 'en') {
  render(
    <LocalizationsProvider locale={new Locale(locale)}>
      <NavigatorProvider>
        <ReviewScreen />
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
}

const shownCardId = () => Number(screen.getByTestId('QuestionsListView').getAttribute('data-card-id'));

async function answerShown(right: boolean) {
  const card = screen.getByTestId('QuestionsListView');
  const option = right
    ? within(card).getByTestId('CorrectAnswerView')
    : within(card).getAllByTestId('IncorrectAnswerView')[0]!;
  // The screen starts recording a review without awaiting it, so the flush inside `act` lets the
  // write and the re-render settle before the next assertion.
  await act(async () => {
    fireEvent.click(within(option).getByRole('button'));
    await dm.reviewsBox.flush();
  });
}

describe('the review', () => {
  it('goes over the due cards, the last answered wrong first, and sums up', async () => {
    const now = Date.now();
    await recordReview(dm, 305, true, now - 30 * MINUTE); // due in 10 minutes: past
    await recordReview(dm, 12, false, now - 20 * MINUTE); // due in a minute: past
    await recordReview(dm, 1001, true, now); // not due yet
    open();
    expect(screen.getByTestId('ReviewProgress').textContent).toBe('Card 1 of 2');
    // Card 305 fell due 20 minutes ago (30 - 10) and card 12 only 19 minutes ago (20 - 1), so due
    // time alone would put 305 first; the wrong answer puts 12 ahead.
    expect(shownCardId()).toBe(12);
    expect(screen.getByTestId('ReviewNextButton')).toHaveProperty('disabled', true);
    await answerShown(false);
    // The answer shows the right option; another tap changes nothing.
    expect(within(screen.getByTestId('CorrectAnswerView')).getByRole('button').style.backgroundColor).toBe(
      'rgb(76, 175, 80)',
    );
    await answerShown(true);
    expect(dm.reviewsBox.get(12)).toMatchObject({ lastCorrect: false, lapses: 0 });
    fireEvent.click(screen.getByTestId('ReviewNextButton'));
    expect(shownCardId()).toBe(305);
    // The view is keyed by position, so the second card mounts afresh and the first card's
    // revealed state does not carry over.
    expect(screen.queryByTestId('Comment')).toBeNull();
    await answerShown(true);
    // A sound card's comment shows with its answer.
    expect(screen.getByTestId('Comment')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ReviewNextButton'));
    // One right for 305 and one wrong for 12: the second tap on card 12 added to neither count.
    expect(screen.getByTestId('ReviewRight').textContent).toBe('1');
    expect(screen.getByTestId('ReviewWrong').textContent).toBe('1');
    expect(screen.getByTestId('NextDue').textContent).toMatch(/^Next card due: /);
  });

  it('with nothing due, says when the next card is and offers the past week’s mistakes', async () => {
    const now = Date.now();
    await recordReview(dm, 12, false, now);
    // A wrong answer falls due a minute later, so a mistake made 30 seconds ago still has 30
    // seconds to wait and the queue opens empty.
    await recordReview(dm, 13, false, now - MINUTE / 2);
    await recordReview(dm, 305, true, now);
    open('fr');
    expect(screen.getByTestId('NothingDue').textContent).toContain('Aucune carte à revoir pour l’instant.');
    expect(screen.getByTestId('NextDue').textContent).toMatch(/^Prochaine carte\u202f: /);
    fireEvent.click(screen.getByTestId('ReviewMistakesButton'));
    // Only the two wrong answers, 12 and 13, make up this queue; 305 was answered right and stays
    // out.
    expect(screen.getByTestId('ReviewProgress').textContent).toBe('Carte 1 sur 2');
    expect(shownCardId()).toBe(12);
  });

  it('with nothing answered yet, says how cards come to it', () => {
    open();
    expect(screen.getByTestId('NothingDue').textContent).toContain('Answer cards in the rules');
    expect(screen.queryByTestId('ReviewMistakesButton')).toBeNull();
  });
});
