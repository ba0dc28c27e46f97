import PaletteIcon from '@mui/icons-material/Palette';
import PaletteOutlinedIcon from '@mui/icons-material/PaletteOutlined';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useMemo, useState } from 'react';
import { BubblesList, type BubblesListProps } from '../elements/bubbles_list';
import { useLightsTexts } from '../elements/light_explanation';
import { QuestionsPageView } from '../elements/questions_page_view';
import { ValueNotifier } from '../helpers/value_notifier';
import { AnswerState } from '../model/answer_state';
import { DataManager } from '../model/data_manager';
import { colourMarks } from '../model/lights/colour_marks';
import type { Rule } from '../model/rule';
import { services } from '../platform/services';
import { AppBarTitle, BackButton } from './app_bar_parts';
import { useAppLocalizations } from './localizations';
import { CustomAlertDialog } from './reset_alert_dialog';
import { useBoxListenable, type Watchable } from './use_box';
import { useValueNotifier } from './use_value_notifier';

export interface TestScreenProps {
  rule: Rule;
  /** Position of the rule in the rules list; the title is looked up with it. */
  ruleIndex: number;
}

/** Height of the bubble strip under the title: a bubble of 32 and an inset of 8 above and below. */
const BUBBLE_SIZE = 32;
const BUBBLE_SPACING = 8;

/**
 * Where a rule opens: the first unanswered card; failing that, the last incorrect one; failing that
 * (all correct, or no cards), the first.
 */
export function startIndex(states: readonly AnswerState[]): number {
  const unanswered = states.indexOf(AnswerState.none);
  if (unanswered >= 0) return unanswered;
  const incorrect = states.lastIndexOf(AnswerState.incorrect);
  return Math.max(incorrect, 0);
}

function cardStates(rule: Rule): AnswerState[] {
  return Array.from(rule.cards, (card) => card.state);
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number that stays the same for one object for the life of the process. */
function identityHash(object: object): number {
  let id = identities.get(object);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(object, id);
  }
  return id;
}

/**
 * The bubbles, which also repaint when an answer is stored, so that the card just answered shows its
 * colour even when the pager stays where it is (a rule of a single card). Only they follow the store:
 * the rest of the screen does not change with an answer.
 */
function StoredBubbles({ cards, ...props }: BubblesListProps & { cards: Watchable }) {
  useBoxListenable(cards);
  return <BubblesList {...props} />;
}

/**
 * The cards of one rule: the title bar with the rule's title, the reset action and the progress bubbles,
 * and the pager of the cards below it. The bubbles and the pager share two notifiers, the card on screen
 * and the card navigation asks for, and never call each other.
 */
export function TestScreen({ rule, ruleIndex }: TestScreenProps) {
  const texts = useAppLocalizations();
  const aids = useLightsTexts();
  const marksOn = useValueNotifier(colourMarks);
  const dataManager = new DataManager();

  // Both start at the start index of the rule as it is when the screen opens.
  const [[_currentIndex, _navigationIndex]] = useState(() => {
    const start = startIndex(cardStates(rule));
    const current = new ValueNotifier(0);
    const navigation = new ValueNotifier(0);
    current.value = start;
    navigation.value = start;
    return [current, navigation] as const;
  });
  // Bumped after a reset: the screen is built afresh, with a new pager at the new start index.
  const [build, setBuild] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [resetting, setResetting] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every build of the screen logs its view
  useEffect(() => {
    void services().logScreenView('Test');
  }, [build]);

  useEffect(
    () => () => {
      _currentIndex.dispose();
      _navigationIndex.dispose();
    },
    [_currentIndex, _navigationIndex],
  );

  // A new identity on every build, so the previous pager (and its page position) is discarded.
  const pagerKey = useMemo(() => `${identityHash(rule)}_${Date.now()}_${build}`, [rule, build]);

  const stateForIndex = (index: number): AnswerState => rule.cards.at(index)?.state ?? AnswerState.none;

  const reset = async () => {
    setResetting(true);
    try {
      await dataManager.resetStatesFor(rule);
    } catch (error) {
      // The dialog stays open and the screen unchanged; the failure goes to the uncaught-error hook.
      setResetting(false);
      throw error;
    }
    const start = startIndex(cardStates(rule));
    _currentIndex.value = start;
    _navigationIndex.value = start;
    setResetting(false);
    setDialogOpen(false);
    setBuild((b) => b + 1);
  };

  const _resetConfirmationDialog = (
    <CustomAlertDialog
      title={texts.resetAnswerStatisticsQuestion}
      open={dialogOpen}
      onClose={() => {
        if (!resetting) setDialogOpen(false);
      }}
      actions={[
        <Button key="reset" disabled={resetting} onClick={() => void reset()}>
          {texts.reset}
        </Button>,
        <Button key="cancel" disabled={resetting} onClick={() => setDialogOpen(false)}>
          {texts.cancel}
        </Button>,
      ]}
    />
  );

  return (
    <div
      data-testid="TestScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <AppBar position="static" sx={{ flex: 'none' }}>
        <Toolbar sx={{ gap: 1 }}>
          <BackButton />
          <AppBarTitle>{dataManager.ruleTitle(ruleIndex)}</AppBarTitle>
          <IconButton
            color="inherit"
            data-testid="ColourMarksToggle"
            aria-label={aids.colourMarks}
            aria-pressed={marksOn}
            title={aids.colourMarks}
            onClick={() => {
              colourMarks.value = !colourMarks.value;
            }}
          >
            {marksOn ? <PaletteIcon /> : <PaletteOutlinedIcon />}
          </IconButton>
          <IconButton
            color="inherit"
            edge="end"
            data-testid="ResetButton"
            aria-label={texts.resetRuleStatistics}
            onClick={() => setDialogOpen(true)}
          >
            <RestartAltIcon />
          </IconButton>
        </Toolbar>
        <StoredBubbles
          key={`bubbles_${build}`}
          cards={dataManager.testCardBox}
          spacing={BUBBLE_SPACING}
          bubbleSize={BUBBLE_SIZE}
          itemCount={rule.cards.length}
          onTap={(index) => {
            // After a swipe by hand the navigation index may already hold the tapped card while another
            // page is on screen; the pager must still hear the request and go there.
            if (_navigationIndex.value === index) _navigationIndex.notifyListeners();
            else _navigationIndex.value = index;
          }}
          currentIndex={_currentIndex}
          stateForIndex={stateForIndex}
          bubbleLabel={(index, state) => texts.cardBubble(index + 1, state.name)}
        />
      </AppBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <QuestionsPageView
          key={pagerKey}
          navigationIndex={_navigationIndex}
          currentIndex={_currentIndex}
          rule={rule}
        />
      </div>
      {_resetConfirmationDialog}
    </div>
  );
}
