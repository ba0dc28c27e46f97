// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../helpers/value_notifier';
import { AnswerState } from '../model/answer_state';
import type { Rule } from '../model/rule';
import { en, type Harness, harness } from '../model/test_fixtures/harness';
import { Locale } from '../platform/locale';
import { type ReviewPrompt, setReviewPrompt, webReviewPrompt } from '../platform/review_prompt';
import { LocalizationsProvider } from '../screens/localizations';
import { QuestionsPageView } from './questions_page_view';

let h: Harness;
beforeEach(async () => {
  h = harness();
  await h.manager.loadData(en);
});
afterEach(async () => {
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
  const navigationIndex = new ValueNotifier(0);
  const currentIndex = new ValueNotifier(0);
  render(
    <LocalizationsProvider locale={new Locale('en')}>
      <QuestionsPageView navigationIndex={navigationIndex} currentIndex={currentIndex} rule={rule} />
    </LocalizationsProvider>,
  );
  return { navigationIndex, currentIndex };
}

const answerCorrectly = () =>
  fireEvent.click(within(screen.getByTestId('CorrectAnswerView')).getByRole('button'));

it('stays on a single card after its answer and asks for the review prompt when it is available', async () => {
  const prompt: ReviewPrompt = { isAvailable: vi.fn(async () => true), requestReview: vi.fn(async () => {}) };
  setReviewPrompt(prompt);
  const rule = singleCardRule();
  const { navigationIndex } = showPager(rule);
  answerCorrectly();
  await waitFor(() => expect(prompt.requestReview).toHaveBeenCalledTimes(1));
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
  answerCorrectly();
  await waitFor(() => expect(unavailable.isAvailable).toHaveBeenCalled());
  expect(unavailable.requestReview).not.toHaveBeenCalled();

  const broken: ReviewPrompt = {
    isAvailable: vi.fn(async () => {
      throw new Error('no review service');
    }),
    requestReview: vi.fn(async () => {}),
  };
  setReviewPrompt(broken);
  answerCorrectly();
  // An unhandled rejection here would fail the run.
  await waitFor(() => expect(broken.isAvailable).toHaveBeenCalled());
  await new Promise((done) => setTimeout(done, 10));
  expect(h.debug).toContain('Review prompt failed: Error: no review service');
});
