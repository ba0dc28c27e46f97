// The review: the cards that are due now across all rules, those last answered wrong first, each as a
// question card with fresh options. After each answer the card shows the right option and its comment,
// and "Next" goes on; the end shows how it went and when the next card falls due. With nothing due it
// says when the next card is, and offers the mistakes of the past week.

import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState } from 'react';
import { QuestionsListView } from '../elements/questions_list_view';
import { formatDateTime, type StudyTexts, studyTexts } from '../l10n/study_texts';
import { CardFabric } from '../model/card_fabric';
import { DataManager } from '../model/data_manager';
import { dueQueue, nextDue, recentMistakes } from '../model/review_schedule';
import { recordReview } from '../model/scheduler';
import type { TestCard } from '../model/test_card';
import { services } from '../platform/services';
import { AppBarTitle, BackButton } from './app_bar_parts';
import { useAppLocalizations } from './localizations';
import { PAGE_SIDES, PAGE_WIDTH } from './page_layout';

export interface ReviewScreenProps {
  /** The cards to review, by card id; without it, the cards due now. */
  cardIds?: readonly number[];
}

/** The card ids that some rule holds: a schedule of a card no longer in the rules is passed over. */
function cardIdsInRules(dataManager: DataManager): Set<number> {
  const ids = new Set<number>();
  for (const rule of dataManager.rulesBox.values) for (const card of rule.cards) ids.add(card.cardId);
  return ids;
}

/** The due queue at `now`, as card ids of cards the rules hold. */
export function dueCardIds(dataManager: DataManager, now: number): number[] {
  const inRules = cardIdsInRules(dataManager);
  return dueQueue(dataManager.reviewsBox.values, now)
    .map((s) => s.cardId)
    .filter((id) => inRules.has(id));
}

/**
 * A new card with freshly drawn options; undefined when the content cannot make the card or name its
 * options (a card of an older content), which is then left out rather than shown broken.
 */
export function freshCard(fabric: CardFabric, cardId: number): TestCard | undefined {
  try {
    const card = fabric.remake(cardId);
    void card.answers;
    return card;
  } catch {
    return undefined;
  }
}

interface Tally {
  right: number;
  wrong: number;
}

export function ReviewScreen({ cardIds }: ReviewScreenProps) {
  const dataManager = useMemo(() => new DataManager(), []);
  const appTexts = useAppLocalizations();
  const texts = studyTexts(appTexts.localeName);
  // The queue is taken once, when the page opens: what falls due meanwhile waits for the next review.
  const [queue, setQueue] = useState<number[]>(() => [...(cardIds ?? dueCardIds(dataManager, Date.now()))]);
  const [position, setPosition] = useState(0);
  const [answered, setAnswered] = useState(false);
  const [tally, setTally] = useState<Tally>({ right: 0, wrong: 0 });
  const nextButton = useRef<HTMLButtonElement>(null);
  const progress = useRef<HTMLParagraphElement>(null);

  useEffect(() => {
    void services().logScreenView('Review');
  }, []);

  const fabric = useMemo(() => new CardFabric(dataManager), [dataManager]);
  // One card per position, made when it is first shown.
  const cards = useRef(new Map<number, TestCard | undefined>());
  const cardAt = (i: number): TestCard | undefined => {
    if (!cards.current.has(i)) cards.current.set(i, freshCard(fabric, queue[i]!));
    return cards.current.get(i);
  };

  // Cards the content no longer makes are left out as they come.
  const current = position < queue.length ? cardAt(position) : undefined;
  useEffect(() => {
    if (position < queue.length && current === undefined) setPosition((p) => p + 1);
  }, [position, queue.length, current]);

  useEffect(() => {
    if (answered) nextButton.current?.focus({ preventScroll: true });
  }, [answered]);

  const onAnswer = (card: TestCard) => (index: number, afterReveal: boolean) => {
    const correct = card.isCorrectAnswer(index) && !afterReveal;
    setTally((t) => (correct ? { ...t, right: t.right + 1 } : { ...t, wrong: t.wrong + 1 }));
    setAnswered(true);
    void recordReview(dataManager, card.cardId, correct);
  };

  const next = () => {
    setAnswered(false);
    setPosition((p) => p + 1);
    // Focus goes on at the new card's number (or the summary's heading), not back to the page's top.
    requestAnimationFrame(() => progress.current?.focus({ preventScroll: true }));
  };

  const startMistakes = (ids: number[]) => {
    cards.current.clear();
    setQueue(ids);
    setPosition(0);
    setTally({ right: 0, wrong: 0 });
  };

  let body: React.ReactNode;
  if (queue.length === 0)
    body = <NothingDue dataManager={dataManager} texts={texts} onStart={startMistakes} />;
  else if (position >= queue.length) body = <Summary dataManager={dataManager} texts={texts} tally={tally} />;
  else if (current !== undefined) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, ...PAGE_WIDTH }}>
        <Typography
          ref={progress}
          tabIndex={-1}
          data-testid="ReviewProgress"
          sx={{
            px: 2,
            pt: 1,
            color: 'rgba(255, 255, 255, 0.7)',
            fontSize: 14,
            flex: 'none',
            outline: 'none',
          }}
        >
          {texts.cardOf(position + 1, queue.length)}
        </Typography>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <QuestionsListView
            key={position}
            card={current}
            onNext={() => {}}
            onAnswer={onAnswer(current)}
            revealOnAnswer
          />
        </Box>
        <Box sx={{ flex: 'none', p: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            ref={nextButton}
            data-testid="ReviewNextButton"
            variant="contained"
            disabled={!answered}
            onClick={next}
            sx={{ minWidth: 120, minHeight: 44 }}
          >
            {texts.next}
          </Button>
        </Box>
      </Box>
    );
  }

  return (
    <div
      data-testid="ReviewScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <AppBar position="static" sx={{ flex: 'none' }}>
        <Toolbar sx={{ gap: 1 }}>
          <BackButton />
          <AppBarTitle>{texts.reviewTitle}</AppBarTitle>
        </Toolbar>
      </AppBar>
      {body}
    </div>
  );
}

function NextDueLine({ dataManager, texts }: { dataManager: DataManager; texts: StudyTexts }) {
  const localeName = useAppLocalizations().localeName;
  const at = nextDue(dataManager.reviewsBox.values, Date.now());
  if (at === undefined) return null;
  return <Typography data-testid="NextDue">{texts.nextDueAt(formatDateTime(localeName, at))}</Typography>;
}

function NothingDue({
  dataManager,
  texts,
  onStart,
}: {
  dataManager: DataManager;
  texts: StudyTexts;
  onStart: (ids: number[]) => void;
}) {
  const [mistakes] = useState(() => {
    const inRules = cardIdsInRules(dataManager);
    return recentMistakes(dataManager.reviewsBox.values, Date.now())
      .map((s) => s.cardId)
      .filter((id) => inRules.has(id));
  });
  const anything = !dataManager.reviewsBox.isEmpty;
  return (
    <Box
      data-testid="NothingDue"
      sx={{ p: 2, ...PAGE_SIDES, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}
    >
      <Typography variant="h6" component="p">
        {texts.nothingDue}
      </Typography>
      {anything ? (
        <NextDueLine dataManager={dataManager} texts={texts} />
      ) : (
        <Typography>{texts.nothingAnswered}</Typography>
      )}
      {mistakes.length > 0 ? (
        <Button
          data-testid="ReviewMistakesButton"
          variant="contained"
          onClick={() => onStart(mistakes)}
          sx={{ alignSelf: 'flex-start', minHeight: 44, textTransform: 'none' }}
        >
          {texts.reviewMistakes(mistakes.length)}
        </Button>
      ) : anything ? (
        <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)' }}>{texts.noMistakes}</Typography>
      ) : null}
    </Box>
  );
}

function Summary({
  dataManager,
  texts,
  tally,
}: {
  dataManager: DataManager;
  texts: StudyTexts;
  tally: Tally;
}) {
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);
  return (
    <Box
      data-testid="ReviewSummary"
      sx={{ p: 2, ...PAGE_SIDES, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}
    >
      <Typography ref={heading} tabIndex={-1} variant="h6" component="h2" sx={{ outline: 'none' }}>
        {texts.reviewDone}
      </Typography>
      <Typography>
        {texts.colon(texts.right)} <b data-testid="ReviewRight">{tally.right}</b>
      </Typography>
      <Typography>
        {texts.colon(texts.wrong)} <b data-testid="ReviewWrong">{tally.wrong}</b>
      </Typography>
      <NextDueLine dataManager={dataManager} texts={texts} />
    </Box>
  );
}
