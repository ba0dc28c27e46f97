// Journeys of the review and the mock exam, with no network once the app is installed: cards answered
// wrong in a rule come back in the review; an exam closed half way resumes, is scored, and is listed.
import { expect, type Locator, type Page, test } from '@playwright/test';

test.use({ locale: 'en-US' });

/** Waits until the service worker has precached everything and controls the page, then goes offline. */
async function installAndGoOffline(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-stats]')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
    }
  });
  await page.context().setOffline(true);
}

const reviewButton = (page: Page) => page.getByTestId('ReviewButton');
/** The card view on screen. */
const shownCard = (scope: Page | Locator) => scope.locator('[data-testid="QuestionsListView"]:visible');

const MINUTE = 60_000;

test('cards answered wrong in a rule are due in the review; answered right there, the count falls', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const start = Date.now();
  await page.clock.setFixedTime(start);
  await installAndGoOffline(page);
  await expect(reviewButton(page)).toHaveAttribute('data-due', '0');

  await page.getByTestId('RulesButton').click();
  await page.getByTestId('RuleView-0').click();
  const screen = page.getByTestId('TestScreen');
  await expect(screen).toBeInViewport({ ratio: 0.99 });
  const wrongIds: string[] = [];
  const bubble = (i: number) => page.getByTestId('BubblesList').getByTestId(String(i));
  for (let i = 0; i < 2; i++) {
    await expect(bubble(i)).toHaveAttribute('aria-current', 'step');
    const card = page.getByTestId(`QuestionPage-${i}`).getByTestId('QuestionsListView');
    wrongIds.push((await card.getAttribute('data-card-id'))!);
    await card.getByTestId('IncorrectAnswerView').first().getByRole('button').click();
    await expect(bubble(i + 1)).toHaveAttribute('aria-current', 'step');
  }
  // The rule's tile tells the two cards apart from the rest: not due yet (a minute to go).
  await page.goBack();
  await expect(page.getByTestId('RuleView-0').locator('[data-memory]')).toHaveAttribute('data-due', '0');
  await page.goBack();
  await expect(reviewButton(page)).toHaveAttribute('data-due', '0');

  // Two minutes on, the app started again with no network: both are due.
  await page.clock.setFixedTime(start + 2 * MINUTE);
  await page.reload();
  await expect(reviewButton(page)).toHaveAttribute('data-due', '2');
  await expect(reviewButton(page)).toHaveAccessibleName('Review, 2 due');

  await reviewButton(page).click();
  const review = page.getByTestId('ReviewScreen');
  const seen: string[] = [];
  for (let i = 0; i < 2; i++) {
    await expect(review.getByTestId('ReviewProgress')).toHaveText(`Card ${i + 1} of 2`);
    const card = shownCard(review);
    seen.push((await card.getAttribute('data-card-id'))!);
    await expect(review.getByTestId('ReviewNextButton')).toBeDisabled();
    await card.getByTestId('CorrectAnswerView').getByRole('button').click();
    await expect(card.getByTestId('CorrectAnswerView').getByRole('button')).toHaveCSS(
      'background-color',
      'rgb(76, 175, 80)',
    );
    // Keyboard users land on "Next".
    await expect(review.getByTestId('ReviewNextButton')).toBeFocused();
    await page.keyboard.press('Enter');
  }
  expect(seen.sort()).toEqual([...wrongIds].sort());
  await expect(review.getByTestId('ReviewRight')).toHaveText('2');
  await expect(review.getByTestId('ReviewWrong')).toHaveText('0');
  await expect(review.getByTestId('NextDue')).toContainText('Next card due:');

  await page.goBack();
  await expect(reviewButton(page)).toHaveAttribute('data-due', '0');
  // Nothing due: the review says so, and offers the week's mistakes (none are left: both were put right).
  await reviewButton(page).click();
  await expect(page.getByTestId('NothingDue')).toContainText('No cards are due now.');
  await expect(page.getByTestId('NothingDue')).toContainText('No mistakes in the past week.');
});

test('a 20-card exam closed half way resumes, is scored with its wrong answers, and is listed', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  await installAndGoOffline(page);
  await page.getByTestId('ExamButton').click();
  const exam = page.getByTestId('ExamScreen');
  await expect(exam.getByTestId('PastResults')).toContainText('No exam taken yet.');
  await expect(exam.getByTestId('ExamSize-20')).toHaveAttribute('aria-pressed', 'true');
  await exam.getByTestId('StartExamButton').click();

  const ids = new Set<string>();
  let wrong = 0;
  /** Answers the card on screen: every third one wrong. */
  const answer = async (n: number) => {
    await expect(exam.getByTestId('ExamProgress')).toHaveText(`Card ${n} of 20`);
    const card = shownCard(exam);
    ids.add((await card.getAttribute('data-card-id'))!);
    // No hints in an exam.
    await expect(card.getByTestId('RightAnswerButton')).toHaveCount(0);
    const pick =
      n % 3 === 0 ? card.getByTestId('IncorrectAnswerView').first() : card.getByTestId('CorrectAnswerView');
    if (n % 3 === 0) wrong++;
    const button = pick.getByRole('button');
    await button.click();
    // The choice is marked, neither green nor red.
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    const colour = await button.evaluate((b) => getComputedStyle(b).backgroundColor);
    expect(['rgb(76, 175, 80)', 'rgb(244, 67, 54)']).not.toContain(colour);
  };
  await expect(exam.getByTestId('ExamTimer')).toHaveText(/^(20:00|19:5\d)$/);
  for (let n = 1; n <= 10; n++) await answer(n);
  await expect(exam.getByTestId('ExamProgress')).toHaveText('Card 11 of 20');

  // The app is closed half way and opened again, still offline.
  await page.close();
  const again = await context.newPage();
  await again.goto('/');
  await again.getByTestId('ExamButton').click();
  const resumed = again.getByTestId('ExamScreen');
  await expect(resumed.getByTestId('ExamProgress')).toHaveText('Card 11 of 20');
  const examAgain = resumed;
  const answerAgain = async (n: number) => {
    await expect(examAgain.getByTestId('ExamProgress')).toHaveText(`Card ${n} of 20`);
    const card = shownCard(examAgain);
    ids.add((await card.getAttribute('data-card-id'))!);
    const pick =
      n % 3 === 0 ? card.getByTestId('IncorrectAnswerView').first() : card.getByTestId('CorrectAnswerView');
    if (n % 3 === 0) wrong++;
    await pick.getByRole('button').click();
  };
  for (let n = 11; n <= 20; n++) await answerAgain(n);
  expect(ids.size).toBe(20);

  const right = 20 - wrong;
  await expect(resumed.getByTestId('ExamScore')).toHaveText(
    `Score: ${right} of 20 (${Math.round((100 * right) / 20)} %)`,
  );
  await expect(resumed.getByTestId('ExamVerdict')).toHaveText('Not passed (pass mark 90 %)');
  await expect(resumed.getByTestId('WrongAnswer')).toHaveCount(wrong);
  // Each with its explanation: a sound or give-way card's comment, a light or shape card's reading.
  await expect(resumed.getByTestId('WrongAnswerComment')).toHaveCount(wrong);
  await expect(resumed.getByTestId('WrongAnswer').first().getByTestId('WrongAnswerRight')).toContainText(
    'Right answer:',
  );
  await expect(resumed.getByTestId('PastResult')).toHaveCount(1);
  await expect(resumed.getByTestId('PastResult')).toContainText(`${right}/20`);

  // "Review these" goes over exactly the wrong ones.
  await resumed.getByTestId('ReviewTheseButton').click();
  await expect(again.getByTestId('ReviewScreen').getByTestId('ReviewProgress')).toHaveText(
    `Card 1 of ${wrong}`,
  );
  await again.goBack();
  await again.goBack();
  // The result is kept: the exam page opens on the start with the result listed.
  await again.getByTestId('ExamButton').click();
  await expect(again.getByTestId('ExamScreen').getByTestId('StartExamButton')).toBeVisible();
  await expect(again.getByTestId('ExamScreen').getByTestId('PastResult')).toHaveCount(1);
});
