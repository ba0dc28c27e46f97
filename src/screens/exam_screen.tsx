// The mock exam: a choice of size and time limit with the past results below it; then the cards one by
// one with no colour and no hint, under a visible timer; then the score against the pass mark and every
// wrong answer with its right one and its comment. The exam under way is written after each answer (and
// its time every few seconds), so closing the app half way and opening the exam again resumes it.

import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { cardExplanation, contentSuffix, useLightNotes } from '../elements/light_explanation';
import { QuestionPreview, QuestionsListView } from '../elements/questions_list_view';
import { CrashlyticsHelper, stackOf } from '../helpers/crashlytics_helper';
import { formatDateTime, formatDuration, type StudyTexts, studyTexts } from '../l10n/study_texts';
import { CardFabric } from '../model/card_fabric';
import { DataManager } from '../model/data_manager';
import { drawExam, EXAM_SIZES, ExamRecord, MS_PER_CARD, PASS_MARK } from '../model/exam';
import { recordReview } from '../model/scheduler';
import { TestCard } from '../model/test_card';
import { randomBelow } from '../platform/random';
import { services } from '../platform/services';
import { AppBarTitle, BackButton } from './app_bar_parts';
import { useAppLocalizations } from './localizations';
import { useNavigator } from './navigation';
import { PAGE_SIDES, PAGE_WIDTH } from './page_layout';
import { CustomAlertDialog } from './reset_alert_dialog';
import { freshCard, ReviewScreen } from './review_screen';
import { useBoxListenable } from './use_box';

/** How often the time spent is written while an exam runs. */
const SAVE_TIME_EVERY_MS = 5_000;
/** A chosen option stays on screen this long before the next card comes. */
const CHOSEN_SHOWN_MS = 250;

/** The exam left half way, if there is one (the latest, should there be more). */
function examUnderWay(dataManager: DataManager): ExamRecord | undefined {
  // With no exam open the index below is -1, which yields undefined: the answer for "none under
  // way".
  const open = dataManager.examsBox.values.filter((e) => !e.isFinished);
  return open[open.length - 1];
}

/** The card of an exam position, with the options it was drawn with. */
export function examCard(fabric: CardFabric, exam: ExamRecord, index: number): TestCard {
  // The picture and sound are made again from the content, but the options come from the record,
  // because chosen[index] is a position among them. In another order a stored choice of 2 would
  // point at a different answer. The remade card's own options serve only where the record has
  // none for this position.
  const cardId = exam.cardIds[index]!;
  const made = fabric.remake(cardId);
  const card = new TestCard(cardId, exam.answerIds[index] ?? made.answerIds, made.picturePath);
  card.soundPath = made.soundPath;
  return card;
}

/** The card of an exam position, or undefined when the content can no longer make it. */
function examCardIfMade(fabric: CardFabric, exam: ExamRecord, index: number): TestCard | undefined {
  try {
    const card = examCard(fabric, exam, index);
    // Read only for its effect: a card whose answers cannot be made fails here, inside the try,
    // and not later while the page renders.
    void card.answers;
    return card;
  } catch {
    return undefined;
  }
}

/** Draws a new exam from the cards of all rules and stores it. */
export async function startExam(dataManager: DataManager, size: number, timed: boolean): Promise<ExamRecord> {
  const fabric = new CardFabric(dataManager);
  // A set, so a card that several rules share has one chance of being drawn and cannot come twice
  // because of it.
  const pool = new Set<number>();
  for (const rule of dataManager.rulesBox.values) for (const { cardId } of rule.cards) pool.add(cardId);
  // Only the cards drawn are made, each with its options drawn. One the content cannot make is left
  // out of the pool and the draw made again without it, so that every card of the exam shows.
  const made = new Map<number, TestCard>();
  let cardIds: number[];
  // Ends because each incomplete round takes at least one card out of the pool. Cards made in
  // earlier rounds stay in `made` and are not made again. With 22 cards in the pool and one bad
  // card in a draw of 20, the next draw is a whole new one from the 21 left.
  for (;;) {
    cardIds = drawExam(pool, size, randomBelow);
    let complete = true;
    for (const id of cardIds) {
      if (made.has(id)) continue;
      const card = freshCard(fabric, id);
      if (card) made.set(id, card);
      else {
        // The rest of the draw is still looked at after a failure, so one round removes all the
        // unmakeable cards it met.
        pool.delete(id);
        complete = false;
      }
    }
    if (complete) break;
  }
  // The four arrays run side by side: position i in each belongs to the same card, and -1 in
  // `chosen` means unanswered. The limit is counted from the cards drawn and not from `size`,
  // because a small pool gives a shorter exam: 12 cards get 12 times MS_PER_CARD. A limit of 0
  // means untimed. The options are copied so that the record has arrays of its own.
  const exam = new ExamRecord({
    startedAt: Date.now(),
    timeLimitMs: timed ? cardIds.length * MS_PER_CARD : 0,
    cardIds,
    answerIds: cardIds.map((id) => [...made.get(id)!.answerIds]),
    chosen: cardIds.map(() => -1),
    correct: cardIds.map(() => false),
    elapsedMs: 0,
    finishedAt: null,
  });
  // Waited for, so that the exam is in its box before the page runs it and calls save() on it. If
  // the write fails the error reaches ExamStart, and no exam begins.
  await dataManager.examsBox.add(exam);
  return exam;
}

/**
 * Reports and returns, so a failed write does not stop the exam. The answers stay on the record in
 * memory, and the next answer or timed save tries to write that record again.
 */
function reportSaveError(error: unknown): void {
  void new CrashlyticsHelper().logFatalError(error, stackOf(error), {
    reason: 'Error saving exam',
    extraData: { operation: 'exam' },
  });
}

/**
 * Moves from 'start' to 'running' to 'result', and not back: a further exam begins by opening the
 * page again. The record travels with the view, so the running and result views work on the same
 * object.
 */
type View = { kind: 'start' } | { kind: 'running'; exam: ExamRecord } | { kind: 'result'; exam: ExamRecord };

/**
 * Chooses among the three views and hands each its callback to move on. The first view is worked
 * out once, on mounting: an unfinished exam goes straight to 'running', even one whose time is
 * used up, which ExamRun then finishes itself.
 */
export function ExamScreen() {
  const dataManager = useMemo(() => new DataManager(), []);
  const texts = studyTexts(useAppLocalizations().localeName);
  const [view, setView] = useState<View>(() => {
    const open = examUnderWay(dataManager);
    return open ? { kind: 'running', exam: open } : { kind: 'start' };
  });

  useEffect(() => {
    void services().logScreenView('Exam');
  }, []);

  let body: React.ReactNode;
  if (view.kind === 'start') {
    body = (
      <ExamStart
        dataManager={dataManager}
        texts={texts}
        onStart={(exam) => setView({ kind: 'running', exam })}
      />
    );
  } else if (view.kind === 'running') {
    body = (
      <ExamRun
        dataManager={dataManager}
        texts={texts}
        exam={view.exam}
        onFinish={(exam) => setView({ kind: 'result', exam })}
      />
    );
  } else {
    body = <ExamResult dataManager={dataManager} texts={texts} exam={view.exam} />;
  }

  return (
    <div
      data-testid="ExamScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <AppBar position="static" sx={{ flex: 'none' }}>
        <Toolbar sx={{ gap: 1 }}>
          <BackButton />
          <AppBarTitle>{texts.examTitle}</AppBarTitle>
        </Toolbar>
      </AppBar>
      {body}
    </div>
  );
}

/**
 * Collects the size and the time limit, then has startExam draw and store the exam. `onStart` is
 * called only once the exam is stored.
 */
function ExamStart({
  dataManager,
  texts,
  onStart,
}: {
  dataManager: DataManager;
  texts: StudyTexts;
  onStart: (exam: ExamRecord) => void;
}) {
  const [size, setSize] = useState<number>(EXAM_SIZES[0]);
  const [timed, setTimed] = useState(true);
  const [starting, setStarting] = useState(false);
  const [failed, setFailed] = useState(false);

  const start = async () => {
    // Disables the button while the exam is drawn and written, so a second click cannot store a
    // second exam. It is reset only on failure, since on success this view gives way to the
    // running exam.
    setStarting(true);
    setFailed(false);
    try {
      onStart(await startExam(dataManager, size, timed));
    } catch (error) {
      setStarting(false);
      setFailed(true);
      reportSaveError(error);
    }
  };

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        p: 2,
        ...PAGE_SIDES,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Box>
        <Typography id="exam-size-label" sx={{ mb: 1 }}>
          {texts.examSize}
        </Typography>
        <ToggleButtonGroup
          exclusive
          value={size}
          onChange={(_, value: number | null) => {
            // An exclusive group reports null when the button already selected is pressed again;
            // ignoring that keeps one size chosen.
            if (value !== null) setSize(value);
          }}
          aria-labelledby="exam-size-label"
        >
          {EXAM_SIZES.map((n) => (
            <ToggleButton
              key={n}
              value={n}
              data-testid={`ExamSize-${n}`}
              sx={{ minWidth: 88, minHeight: 44 }}
            >
              {texts.examCards(n)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      <FormControlLabel
        control={
          <Switch
            data-testid="ExamTimerSwitch"
            checked={timed}
            onChange={(_, checked) => setTimed(checked)}
          />
        }
        label={texts.timeLimit}
      />
      <Button
        data-testid="StartExamButton"
        variant="contained"
        disabled={starting}
        onClick={() => void start()}
        sx={{ alignSelf: 'flex-start', minHeight: 44 }}
      >
        {texts.startExam}
      </Button>
      {failed ? (
        <Typography role="alert" data-testid="ExamStartFailed" sx={{ color: '#F44336' }}>
          {texts.startFailed}
        </Typography>
      ) : null}
      <PastResults dataManager={dataManager} texts={texts} />
    </Box>
  );
}

/** The time spent on an exam, counted while its page is shown, and written every few seconds. */
function useExamClock(exam: ExamRecord): { elapsed: () => number; now: number } {
  // While the app is hidden the clock stands: `at` is undefined and `base` holds the time so far.
  const clock = useRef<{ base: number; at: number | undefined }>({
    base: exam.elapsedMs,
    at: performance.now(),
  });
  // The time as last shown, refreshed once a second to redraw the timer and test the limit. What
  // gets saved comes from elapsed(), which reads the clock itself and so does not lag behind by up
  // to a second.
  const [now, setNow] = useState(() => exam.elapsedMs);
  const elapsed = useCallback(() => {
    const { base, at } = clock.current;
    // With base 30,000 and at 1,000, a reading at 6,000 gives 35,000 ms. performance.now() does
    // not jump when the device's time of day is changed.
    return at === undefined ? base : base + (performance.now() - at);
  }, []);
  useEffect(() => {
    const saveTime = () => {
      // A finished exam already has its final time, cut to the limit. Without this check the save
      // made on cleanup would overwrite it with the uncut reading.
      if (exam.isFinished) return;
      exam.elapsedMs = elapsed();
      exam.save().catch(reportSaveError);
    };
    const tick = setInterval(() => setNow(elapsed()), 1000);
    const save = setInterval(saveTime, SAVE_TIME_EVERY_MS);
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        // Banks the time so far and stops the count, then writes at once, as a hidden page may be
        // closed without further notice. The timers may go on firing, but elapsed() now returns
        // the same value.
        clock.current = { base: elapsed(), at: undefined };
        saveTime();
      } else if (clock.current.at === undefined) {
        // Starts again from the banked time, so the hidden stretch is not counted. This is done
        // only for a stopped clock; on a running one a new `at` would lose the time since the old
        // one.
        clock.current = { base: clock.current.base, at: performance.now() };
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      clearInterval(tick);
      clearInterval(save);
      document.removeEventListener('visibilitychange', onVisibility);
      // Leaving the page half way keeps the seconds since the last timed save.
      saveTime();
    };
  }, [exam, elapsed]);
  return { elapsed, now };
}

/**
 * Shows the cards one after another and writes each answer onto the record. Three routes end the
 * exam: the time running out, the index passing the last card, and the user confirming the dialog.
 * All go through finish().
 */
function ExamRun({
  dataManager,
  texts,
  exam,
  onFinish,
}: {
  dataManager: DataManager;
  texts: StudyTexts;
  exam: ExamRecord;
  onFinish: (exam: ExamRecord) => void;
}) {
  const fabric = useMemo(() => new CardFabric(dataManager), [dataManager]);
  // Starts at the record's own position, which is how a resumed exam goes on where it was left.
  // From then on the index is kept here.
  const [index, setIndex] = useState(() => exam.currentIndex);
  const { elapsed, now } = useExamClock(exam);
  const finished = useRef(false);
  const [confirming, setConfirming] = useState(false);
  const progress = useRef<HTMLParagraphElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  // A keyboard or screen-reader user goes on at the new card's number, not at the top of the page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each new card
  useEffect(() => {
    // The first run is the page being opened, not a change of card, and moves no focus.
    if (first.current) {
      first.current = false;
      return;
    }
    const focused = document.activeElement;
    // Focus that is elsewhere, such as on the Finish button, is left where it is.
    if (!focused || focused === document.body || body.current?.contains(focused) === false) return;
    progress.current?.focus({ preventScroll: true });
  }, [index]);

  const finish = useCallback(() => {
    // The routes to the end can meet, and the effects below run again whenever `onFinish` is a new
    // function. A ref changes at once, without waiting for a render, so the exam is finished and
    // `onFinish` called just once.
    if (finished.current) return;
    finished.current = true;
    // The limit is noticed at a tick of the clock, so the reading may be a little over: 1,200,640
    // ms against a limit of 1,200,000 is stored as 1,200,000. An untimed exam keeps its reading as
    // it is.
    exam.elapsedMs = exam.timeLimitMs > 0 ? Math.min(elapsed(), exam.timeLimitMs) : elapsed();
    // Set before the views change, because the clock's cleanup tells by it that the time must no
    // longer be written.
    exam.finishedAt = Date.now();
    // Not waited for: the result is shown from the record in memory, whether or not the write
    // succeeds.
    exam.save().catch(reportSaveError);
    onFinish(exam);
  }, [exam, elapsed, onFinish]);

  // Undefined for an exam with no limit, so the strict comparison with 0 below cannot end it.
  // Since `now` starts from the stored time, an exam opened with no time left ends straight away.
  const remaining = exam.remainingMs(now);
  useEffect(() => {
    if (remaining === 0) finish();
  }, [remaining, finish]);
  useEffect(() => {
    // Reached after the last answer, and also when the last cards are passed over because they
    // cannot be made.
    if (index >= exam.size) finish();
  }, [index, exam, finish]);

  // Kept between renders because the clock redraws this view every second; without it each tick
  // would build a new card and hand it to the list.
  const card = useMemo(
    () => (index < exam.size ? examCardIfMade(fabric, exam, index) : undefined),
    [fabric, exam, index],
  );
  // A card the content no longer makes is passed over, unanswered.
  useEffect(() => {
    // The choice stays at -1, so the card counts as wrong in the score. Several such cards in a
    // row are passed one render at a time.
    if (index < exam.size && card === undefined) setIndex(index + 1);
  }, [index, exam, card]);

  // Bound to the position and card on screen, so an answer is written to the card it was given
  // for, whatever the index is by then.
  const onAnswer = (position: number, answer: TestCard) => (option: number) => {
    const correct = answer.isCorrectAnswer(option);
    exam.chosen[position] = option;
    exam.correct[position] = correct;
    exam.elapsedMs = elapsed();
    // The answer, its verdict and the time go onto the record before this one save, so they are
    // written together.
    exam.save().catch(reportSaveError);
    // Exam answers feed the review schedule too, by card id. The exam does not wait for that.
    void recordReview(dataManager, answer.cardId, correct);
    // Sets a fixed position and does not add one to the current index, so two answers to the same
    // card cannot skip the next: both calls from position 4 lead to 5.
    setTimeout(() => setIndex(position + 1), CHOSEN_SHOWN_MS);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, ...PAGE_WIDTH }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, flex: 'none' }}>
        <Typography
          ref={progress}
          tabIndex={-1}
          data-testid="ExamProgress"
          sx={{ flex: 1, fontSize: 14, outline: 'none' }}
        >
          {texts.cardOf(Math.min(index + 1, exam.size), exam.size)}
        </Typography>
        <Typography
          data-testid="ExamTimer"
          role="timer"
          aria-label={remaining !== undefined ? texts.timeLeft : texts.timeSpent}
          sx={{ fontVariantNumeric: 'tabular-nums', fontWeight: 700 }}
        >
          {formatDuration(remaining ?? now)}
        </Typography>
        <Button
          data-testid="FinishExamButton"
          size="small"
          onClick={() => setConfirming(true)}
          sx={{ minHeight: 44 }}
        >
          {texts.finishExam}
        </Button>
        <CustomAlertDialog
          title={texts.finishExamQuestion}
          open={confirming}
          onClose={() => setConfirming(false)}
          actions={[
            <Button key="finish" data-testid="ConfirmFinishExamButton" onClick={finish}>
              {texts.finishExam}
            </Button>,
            <Button key="continue" onClick={() => setConfirming(false)}>
              {texts.continueExam}
            </Button>,
          ]}
        />
      </Box>
      <Box ref={body} sx={{ flex: 1, minHeight: 0 }}>
        {card ? (
          <QuestionsListView
            key={index}
            card={card}
            onNext={() => {}}
            onAnswer={onAnswer(index, card)}
            hideHints
          />
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Shows a finished exam from its record alone, with a button that opens a review of the wrong
 * cards. It changes nothing on the record.
 */
function ExamResult({
  dataManager,
  texts,
  exam,
}: {
  dataManager: DataManager;
  texts: StudyTexts;
  exam: ExamRecord;
}) {
  const navigator = useNavigator();
  const appTexts = useAppLocalizations();
  const fabric = useMemo(() => new CardFabric(dataManager), [dataManager]);
  const heading = useRef<HTMLHeadingElement>(null);
  // The control that had the focus went away with the running exam, so focus moves to the score,
  // which a screen reader then reads. The empty list keeps later renders from pulling it back.
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);
  // Positions in the exam, not card ids. Cards left unanswered are among them.
  const wrong = exam.wrongIndexes;
  // Light and shape cards are explained from the light notes, read once for the whole list.
  const notes = useLightNotes(wrong.some((i) => exam.cardIds[i]! < 300));
  // The lower bound of 1 makes an exam of no cards show 0 % and not NaN. The rounded figure is for
  // display; the verdict comes from exam.passed.
  const percent = Math.round((100 * exam.score) / Math.max(1, exam.size));
  // Equality is enough because finish() cuts the time to the limit. The first test matters for
  // untimed exams: with a limit of 0, any time spent would count as too long.
  const timeUp = exam.timeLimitMs > 0 && exam.elapsedMs >= exam.timeLimitMs;

  return (
    <Box data-testid="ExamResult" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, ...PAGE_SIDES }}>
      <Typography
        ref={heading}
        tabIndex={-1}
        variant="h6"
        component="h2"
        data-testid="ExamScore"
        sx={{ outline: 'none' }}
      >
        {texts.score(exam.score, exam.size, percent)}
      </Typography>
      <Typography
        data-testid="ExamVerdict"
        data-passed={exam.passed}
        sx={{ color: exam.passed ? '#4CAF50' : '#F44336', fontWeight: 700, mb: 1 }}
      >
        {exam.passed ? texts.passed(PASS_MARK * 100) : texts.failed(PASS_MARK * 100)}
      </Typography>
      <Typography sx={{ mb: 2 }}>
        {timeUp ? `${texts.timeUp} ` : ''}
        {texts.colon(texts.time)} {formatDuration(exam.elapsedMs)}
      </Typography>
      {wrong.length === 0 ? (
        <Typography>{texts.allRight}</Typography>
      ) : (
        <>
          <Button
            data-testid="ReviewTheseButton"
            variant="contained"
            onClick={() => navigator.push(<ReviewScreen cardIds={wrong.map((i) => exam.cardIds[i]!)} />)}
            sx={{ mb: 2, minHeight: 44 }}
          >
            {texts.reviewThese}
          </Button>
          <Box
            component="ol"
            sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
          >
            {wrong.map((i) => {
              // A card the content can no longer make is left out of the list but still counts in
              // the score, so fewer entries than wrong answers may show. The number given to each
              // is its place in the exam, not in this list.
              const card = examCardIfMade(fabric, exam, i);
              return card ? (
                <WrongAnswer
                  key={i}
                  card={card}
                  chosen={exam.chosen[i]!}
                  number={i + 1}
                  texts={texts}
                  explanation={notes ? cardExplanation(notes, card.cardId, contentSuffix()) : undefined}
                />
              ) : null;
            })}
          </Box>
        </>
      )}
      <Box sx={{ mt: 3 }}>
        <PastResults dataManager={dataManager} texts={texts} localeName={appTexts.localeName} />
      </Box>
    </Box>
  );
}

function WrongAnswer({
  card,
  chosen,
  number,
  texts,
  explanation,
}: {
  card: TestCard;
  /**
   * The position among the card's options, from 0, or -1 for no answer; it is shown to the user
   * counted from 1.
   */
  chosen: number;
  number: number;
  texts: StudyTexts;
  /** The explanation of a light or shape card's answer, once the notes are read. */
  explanation: string | undefined;
}) {
  const dataManager = new DataManager();
  // The first option the card accepts as correct. If there is none this is -1, and the line for
  // the right answer stays blank after its label.
  const right = card.answers.findIndex((_, i) => card.isCorrectAnswer(i));
  // A comment from the content comes before the explanation built from the light notes. While the
  // notes are still being read a card may have neither, and the block is left out until they
  // arrive.
  const comment = dataManager.comment(card.cardId) ?? explanation;
  return (
    <Card
      component="li"
      data-testid="WrongAnswer"
      data-card-id={card.cardId}
      sx={{ p: 1, borderRadius: '8px' }}
    >
      <Typography sx={{ fontSize: 14, color: 'rgba(255, 255, 255, 0.7)' }}>{`#${number}`}</Typography>
      <QuestionPreview card={card} maxHeight={120} />
      <Typography data-testid="WrongAnswerChosen" sx={{ color: '#F44336' }}>
        {texts.colon(texts.yourAnswer)}{' '}
        {chosen >= 0 ? `${chosen + 1}. ${card.answers[chosen] ?? ''}` : texts.noAnswer}
      </Typography>
      <Typography data-testid="WrongAnswerRight" sx={{ color: '#4CAF50' }}>
        {texts.colon(texts.rightAnswer)} {right >= 0 ? `${right + 1}. ${card.answers[right] ?? ''}` : ''}
      </Typography>
      {comment ? (
        <Typography data-testid="WrongAnswerComment" sx={{ mt: 1, lineHeight: 1.3, whiteSpace: 'pre-line' }}>
          {comment}
        </Typography>
      ) : null}
    </Card>
  );
}

/** The finished exams, the latest first; rendered again only when the box of exams changes. */
const PastResults = memo(function PastResults({
  dataManager,
  texts,
  localeName,
}: {
  dataManager: DataManager;
  texts: StudyTexts;
  localeName?: string;
}) {
  // Read even when `localeName` is given, because hooks must run in the same order on every
  // render.
  const appLocale = useAppLocalizations().localeName;
  const locale = localeName ?? appLocale;
  // The props stay the same when an exam is stored or finished, so memo alone would keep an old
  // table; listening to the box is what redraws it.
  useBoxListenable(dataManager.examsBox);
  // filter() makes a new array, so sorting in place does not touch the box's own list. Finish
  // times of 100, 300 and 200 come out as 300, 200, 100.
  const finished = dataManager.examsBox.values
    .filter((e) => e.isFinished)
    .sort((a, b) => (b.finishedAt ?? 0) - (a.finishedAt ?? 0));
  return (
    <Box data-testid="PastResults">
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500, mb: 1 }}>
        {texts.pastResults}
      </Typography>
      {finished.length === 0 ? (
        <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)' }}>{texts.noPastResults}</Typography>
      ) : (
        <Box
          component="table"
          sx={{
            width: '100%',
            borderCollapse: 'collapse',
            fontSize: 14,
            '& td, & th': { py: 0.5, pr: 1, textAlign: 'start' },
          }}
        >
          <thead>
            <tr>
              <th scope="col">{texts.date}</th>
              <th scope="col">{texts.cards}</th>
              <th scope="col">{texts.scoreHeading}</th>
              <th scope="col">{texts.time}</th>
            </tr>
          </thead>
          <tbody>
            {finished.map((e) => (
              <tr key={String(e.key)} data-testid="PastResult" data-passed={e.passed}>
                <td>{formatDateTime(locale, e.finishedAt ?? e.startedAt)}</td>
                <td>{e.size}</td>
                <td style={{ color: e.passed ? '#4CAF50' : '#F44336' }}>
                  {e.score}/{e.size} ({Math.round((100 * e.score) / Math.max(1, e.size))} %)
                </td>
                <td>{formatDuration(e.elapsedMs)}</td>
              </tr>
            ))}
          </tbody>
        </Box>
      )}
    </Box>
  );
});
