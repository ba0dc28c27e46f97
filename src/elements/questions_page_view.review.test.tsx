// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../helpers/value_notifier';
import { AnswerState } from '../model/answer_state';
import type { Rule } from '../model/rule';
import { en, type Harness, harness } from '../model/test_fixtures/harness';
import { Locale } from '../platform/locale';
import { type ReviewPrompt, setReviewPrompt, webReviewPrompt } from '../platform/review_prompt';
import { LocalizationsProvider } from '../screens/localizations';
import { QuestionsPageView } from './questions_page_view';

/**
 * Mounts the pager on a rule of one card, answers that card correctly and checks what becomes of
 * the review prompt. With one card the search for another card to work on looks at nothing, so
 * each answer leads back to page 0 and asks for the prompt. The harness and the installed prompt
 * are shared state: the harness is built and loaded afresh before each test, and each test
 * installs its own prompt before it answers.
 */
let h: Harness;
beforeEach(async () => {
  h = harness();
  await h.manager.loadData(en);
});
afterEach(async () => {
  // Unmounts the pager first, so no view is still mounted when the harness behind it is disposed.
  cleanup();
  setReviewPrompt(webReviewPrompt);
  await h.dispose();
});

function singleCardRule(): Rule {
  const rule = h.manager.rulesBox.values.find((r) => r.cards.length === 1);
  if (!rule) throw new Error('The fixture has a rule of one card');
  return rule;
}

function showPager(rule: Rule) {
  // Both start at 0, and the pager takes its first visible page from the navigation index, so the
  // card is drawn although jsdom gives the scroller no width.
  const navigationIndex = new ValueNotifier(0);
  const currentIndex = new ValueNotifier(0);
  render(
    <LocalizationsProvider locale={new Locale('en')}>
      <QuestionsPageView navigationIndex={navigationIndex} currentIndex={currentIndex} rule={rule} />
    </LocalizationsProvider>,
  );
  return { navigationIndex, currentIndex };
}

/** Taps the correct option and waits until its answer is on disk (the pager moves on right after). */
async function answerCorrectly(): Promise<void> {
  // The spy still calls the real method; it is there to expose the returned promise, which is
  // awaited inside act.
  const storing = vi.spyOn(h.manager, 'storeAnswer');
  fireEvent.click(within(screen.getByTestId('CorrectAnswerView')).getByRole('button'));
  await act(() => storing.mock.results.at(-1)!.value);
  storing.mockRestore();
}

it('stays on a single card after its answer and asks for the review prompt when it is available', async () => {
  const prompt: ReviewPrompt = { isAvailable: vi.fn(async () => true), requestReview: vi.fn(async () => {}) };
  setReviewPrompt(prompt);
  const rule = singleCardRule();
  const { navigationIndex } = showPager(rule);
  await answerCorrectly();
  await waitFor(() => expect(prompt.requestReview).toHaveBeenCalledTimes(1));
  // The next page is (0 + 1) mod 1 = 0.
  expect(navigationIndex.value).toBe(0);
  expect(rule.cards.at(0).state).toBe(AnswerState.correct);
});

it('does not request a prompt that is not available, nor let a failing one reach the pager', async () => {
  const unavailable: ReviewPrompt = {
    isAvailable: vi.fn(async () => false),
    requestReview: vi.fn(async () => {}),
  };
  setReviewPrompt(unavailable);
  showPager(singleCardRule());
  await answerCorrectly();
  // Waiting for this call first keeps the check below from passing before the prompt was even
  // consulted.
  await waitFor(() => expect(unavailable.isAvailable).toHaveBeenCalled());
  expect(unavailable.requestReview).not.toHaveBeenCalled();

  const broken: ReviewPrompt = {
    isAvailable: vi.fn(async () => {
      throw new Error('no review service');
    }),
    requestReview: vi.fn(async () => {}),
  };
  // The mounted pager picks this up because it looks up the prompt at each answer. The card is
  // already correct, yet answering it again asks once more.
  setReviewPrompt(broken);
  await answerCorrectly();
  // An unhandled rejection here would fail the run.
  await waitFor(() => expect(h.debug).toContain('Review prompt failed: Error: no review service'));
  expect(broken.isAvailable).toHaveBeenCalled();
  expect(broken.requestReview).not.toHaveBeenCalled();
});
