// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { DataManager } from '../model/data_manager';
import { recordReview } from '../model/scheduler';
import { en, type Harness, harness } from '../model/test_fixtures/harness';
import { Locale } from '../platform/locale';
import { HomeEntries } from './home_entries';
import { LocalizationsProvider } from './localizations';
import { NavigatorProvider } from './navigation';

let h: Harness;
let dm: DataManager;
beforeEach(async () => {
  h = harness();
  dm = h.manager;
  await dm.loadData(en);
});
afterEach(async () => {
  // Unmounted first, so that the entries have stopped listening to the reviews box when the
  // harness is disposed of.
  cleanup();
  await h.dispose();
});

it('the review entry counts the cards due now and follows each stored answer', async () => {
  const now = Date.now();
  // Card 12 was answered wrong ten minutes ago and has come due again by now; card 13, answered
  // right at this moment, has not, which leaves a count of 1.
  await recordReview(dm, 12, false, now - 10 * 60_000);
  await recordReview(dm, 13, true, now);
  render(
    <LocalizationsProvider locale={new Locale('ru')}>
      <NavigatorProvider>
        <HomeEntries dataManager={dm} />
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  const entry = screen.getByTestId('ReviewButton');
  expect(entry.getAttribute('data-due')).toBe('1');
  expect(entry.getAttribute('aria-label')).toBe('Повторение, к повторению: 1');
  expect(screen.getByTestId('ExamButton').textContent).toBe('Пробный экзамен');
  await act(async () => {
    await recordReview(dm, 12, true, Date.now());
  });
  // The count follows the store's change once its watchers have run, which a loaded machine delays.
  await waitFor(() => expect(entry.getAttribute('data-due')).toBe('0'));
  // The number is a span of its own, drawn only above zero: at 0 the text is the bare title, while
  // at 1 it would also hold that digit.
  expect(entry.textContent).toBe('Повторение');
});
