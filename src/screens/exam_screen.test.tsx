// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CardFabric } from '../model/card_fabric';
import type { DataManager } from '../model/data_manager';
import { EXAMS_BOX, type ExamRecord, kindOf } from '../model/exam';
import { TestCard } from '../model/test_card';
import { en, type Harness, harness } from '../model/test_fixtures/harness';
import { Locale } from '../platform/locale';
import { ExamScreen, startExam } from './exam_screen';
import { LocalizationsProvider } from './localizations';
import { NavigatorProvider } from './navigation';
import { freshCard } from './review_screen';

let h: Harness;
let dm: DataManager;
beforeEach(async () => {
  h = harness();
  dm = h.manager;
  await dm.loadData(en);
});
// The page is unmounted first because a running exam writes its time as its clock is taken down,
// and that write needs the harness still in place.
afterEach(async () => {
  cleanup();
  await h.dispose();
});

/**
 * The page picks its first view from the stored exams as it mounts, so a test that wants an exam
 * resumed stores it before calling this.
 */
function open() {
  render(
    <LocalizationsProvider locale={new Locale('en')}>
      <NavigatorProvider>
        <ExamScreen />
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
}

describe('the exam page', () => {
  it('a new exam takes distinct cards of the rules, options drawn, nothing answered, one minute a card', async () => {
    // A set, as in startExam's own pool, so a card listed by several rules counts once.
    const inRules = new Set(dm.rulesBox.values.flatMap((r) => r.cards.toArray().map((c) => c.cardId)));
    const exam = await startExam(dm, 20, true);
    expect(exam.size).toBe(Math.min(20, inRules.size));
    expect(new Set(exam.cardIds).size).toBe(exam.size);
    expect(exam.cardIds.every((id) => inRules.has(id))).toBe(true);
    expect(new Set(exam.cardIds.map(kindOf))).toEqual(new Set(['light', 'sound', 'giveWay']));
    expect(
      exam.answerIds.every((options, i) => options.includes(exam.cardIds[i]!) || exam.cardIds[i]! > 1000),
    ).toBe(true);
    // -1 marks a card not answered yet. At 60,000 ms a card, an exam of 20 gets 1,200,000 ms.
    expect([exam.chosen.every((c) => c === -1), exam.timeLimitMs, exam.isFinished]).toEqual([
      true,
      exam.size * 60_000,
      false,
    ]);
    // The box hands back the very same object, so changes made to the record show through the box
    // as well.
    expect(dm.examsBox.get(exam.key!)).toBe(exam);
  });

  it('a card the content cannot make is left out of the exam, and the others all come', async () => {
    const rule = dm.rulesBox.values[0]!;
    // A sound card of no sound the content knows.
    const stray = new TestCard(999, [999, 301, 305, 319], '');
    await dm.testCardBox.add(stray);
    rule.cards.add(stray);
    await rule.save();
    const inRules = new Set(dm.rulesBox.values.flatMap((r) => r.cards.toArray().map((c) => c.cardId)));
    // Those the fixture's content cannot make either (299, past the lights) stay out too.
    const fabric = new CardFabric(dm);
    // The same test startExam applies to each card it draws.
    const makeable = [...inRules].filter((id) => freshCard(fabric, id) !== undefined);
    // Guards the setup: at least the stray and 299 must be unmakeable, or the draw below would
    // have nothing to leave out.
    expect(inRules.size - makeable.length).toBeGreaterThanOrEqual(2);
    // As many cards as can be made: a draw that meets a card it cannot make draws again without it.
    const exam = await startExam(dm, makeable.length, false);
    // Asking for exactly the makeable number leaves no slack: one good card dropped by mistake
    // would make the exam shorter.
    expect(exam.cardIds).toHaveLength(makeable.length);
    expect(new Set(exam.cardIds)).toEqual(new Set(makeable));
  });

  it('an exam whose time ran out while it was under way ends when opened, and counts the rest wrong', async () => {
    const exam = await startExam(dm, 20, true);
    exam.chosen[0] = 0;
    exam.correct[0] = true;
    // With the whole limit used up no time remains, and the running view finishes the exam in its
    // first effects. One right of 20 then reads as 5 %.
    exam.elapsedMs = exam.timeLimitMs;
    await exam.save();
    open();
    await act(async () => {});
    expect(screen.getByTestId('ExamScore').textContent).toBe(
      `Score: 1 of ${exam.size} (${Math.round(100 / exam.size)} %)`,
    );
    expect(screen.getByTestId('ExamResult').textContent).toContain('Time is up.');
    expect(screen.getAllByTestId('WrongAnswer')).toHaveLength(exam.size - 1);
    // The first wrong card is the second of the exam, since the first was marked right; its choice
    // is still -1.
    expect(screen.getAllByTestId('WrongAnswerChosen')[0]!.textContent).toBe('Your answer: No answer');
    expect(dm.examsBox.get(exam.key!)!.isFinished).toBe(true);
  });

  it('Finish asks first; going on leaves the exam as it was', async () => {
    open();
    // The test id sits on the switch's outer element, so the click goes to the input inside it.
    // Turning it off gives a limit of 0, and the timer is then labelled as time spent.
    fireEvent.click(screen.getByTestId('ExamTimerSwitch').querySelector('input')!);
    await act(async () => {
      fireEvent.click(screen.getByTestId('StartExamButton'));
    });
    expect((await screen.findByTestId('ExamTimer')).getAttribute('aria-label')).toBe('Time');
    fireEvent.click(screen.getByTestId('FinishExamButton'));
    const dialog = screen.getByRole('dialog');
    fireEvent.click(within(dialog).getByText('Go on'));
    // The page makes its own DataManager, yet the exam it stored is read here through `dm`: both
    // have to work on the same boxes.
    const [exam] = dm.examsBox.values as ExamRecord[];
    expect([exam!.isFinished, exam!.timeLimitMs]).toEqual([false, 0]);
    fireEvent.click(screen.getByTestId('FinishExamButton'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('ConfirmFinishExamButton'));
    });
    expect(dm.store.box<ExamRecord>(EXAMS_BOX).values[0]!.isFinished).toBe(true);
    // Nothing was answered, so the score is 0 and the verdict is a fail.
    expect(screen.getByTestId('ExamVerdict').textContent).toBe('Not passed (pass mark 90 %)');
  });
});
