// The rules list: one tile per stored rule, ordered by rule id, a one-column list on narrow screens and
// a two-column grid from 600 pixels up. The tiles follow the card box, so their counts are current
// after every answer and reset. The reasons and debug lines of this page are in Russian.

import RestartAltIcon from '@mui/icons-material/RestartAlt';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import {
  Fragment,
  memo,
  type ReactElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { afterNextPaint } from '../elements/after_paint';
import { RuleView, useIsTablet } from '../elements/rule_view';
import { CrashlyticsHelper, stackOf } from '../helpers/crashlytics_helper';
import { debugPrint, textForm } from '../helpers/debug_print';
import { studyTexts } from '../l10n/study_texts';
import { AnswerState } from '../model/answer_state';
import { DataManager } from '../model/data_manager';
import { REVIEWS_BOX, type ReviewSchedule } from '../model/review_schedule';
import type { Rule } from '../model/rule';
import { isLearnt } from '../model/scheduler';
import type { TestCard } from '../model/test_card';
import { services } from '../platform/services';
import type { Box as StoreBox } from '../store/index';
import { AppBarTitle, BackButton } from './app_bar_parts';
import { useAppLocalizations, useInterfaceLocale } from './localizations';
import { useNavigator } from './navigation';
import { CustomAlertDialog } from './reset_alert_dialog';
import { TestScreen } from './test_screen';
import { PageCover, PageCoverContext, useBoxListenable } from './use_box';

export const RULES_BOX = 'Rules';
export const TEST_CARD_BOX = 'TestCard';

export const ERROR_INDEX_OUT_OF_RANGE = 'Индекс правила вне диапазона';
export const ERROR_NO_CARDS = 'Нет доступных карточек для правила';
export const ERROR_LOADING_RULE = 'Ошибка загрузки правила';
const REASON_BOXES = 'Ошибка инициализации боксов в RulesListScreen';
const REASON_STATISTICS = 'Ошибка при обработке статистики правила';
const REASON_ITEM = 'Ошибка при построении элемента списка правил';

/** Red at alpha 26 of 255, behind an error row. */
const ERROR_ROW_BACKGROUND = 'rgba(244, 67, 54, 0.102)';
/** Black at alpha 31 of 255, between the rows of the list. */
const SEPARATOR_COLOR = 'rgba(0, 0, 0, 0.122)';

interface BoxHandles {
  cardsBox?: StoreBox<TestCard> | undefined;
  rulesBox?: StoreBox<Rule> | undefined;
}

/** By rule id, ascending; a rule without id comes before every rule with one. */
export function compareRules(a: Rule, b: Rule): number {
  if (a.id === null) return b.id === null ? 0 : -1;
  if (b.id === null) return 1;
  return a.id - b.id;
}

export function RulesListScreen() {
  const dataManager = useMemo(() => new DataManager(), []);
  const texts = useAppLocalizations();
  const locale = useInterfaceLocale();
  const isTablet = useIsTablet();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);

  // Take the boxes once, as the page's state is made; a failed lookup is reported after mounting.
  const [initial] = useState(() => initBoxes(dataManager));
  const [handles, setHandles] = useState<BoxHandles>(initial.handles);

  useEffect(() => {
    mounted.current = true;
    if (initial.error !== undefined) {
      debugPrint(textForm(initial.error));
      void new CrashlyticsHelper().logFatalError(initial.error, stackOf(initial.error), {
        reason: REASON_BOXES,
      });
      void _openBoxesSafely(dataManager, initial.handles, (next) => {
        if (mounted.current) setHandles(next);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [dataManager, initial]);

  // A screen view each time the page is built.
  useEffect(() => {
    void services().logScreenView('RulesList');
  });

  const [dialogOpen, setDialogOpen] = useState(false);
  const [resetting, setResetting] = useState(false);
  const resetRunning = useRef(false);

  const tiles = useTilesCover();

  const onReset = async () => {
    // One reset at a time: a second tap while the first runs does nothing.
    if (resetRunning.current) return;
    resetRunning.current = true;
    setResetting(true);
    tiles.hold(true);
    let done = false;
    try {
      await dataManager.resetStatesForAllRules(locale);
      setDialogOpen(false);
      rebuild();
      done = true;
    } finally {
      resetRunning.current = false;
      setResetting(false);
      // After a reset the tiles render once the frame in which the dialog starts to close is painted;
      // after a failed one at once, with whatever the reset got to change.
      if (done) afterNextPaint(() => tiles.hold(false));
      else tiles.hold(false);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static">
        <Toolbar>
          <BackButton />
          <AppBarTitle>{texts.rulesTitle}</AppBarTitle>
          <IconButton
            color="inherit"
            edge="end"
            aria-label={texts.resetAllStatistics}
            onClick={() => setDialogOpen(true)}
          >
            <RestartAltIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <Box
          sx={{
            width: '100%',
            maxWidth: isTablet ? 1024 : 512,
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          {handles.cardsBox && handles.rulesBox ? (
            <PageCoverContext.Provider value={tiles.cover}>
              <RulesBody
                cardsBox={handles.cardsBox}
                rulesBox={handles.rulesBox}
                isTablet={isTablet}
                dataManager={dataManager}
              />
            </PageCoverContext.Provider>
          ) : null}
        </Box>
      </Box>
      {_resetConfirmationDialog({
        open: dialogOpen,
        resetting,
        question: texts.resetAllStatisticsQuestion,
        resetText: texts.reset,
        cancelText: texts.cancel,
        // A failed reset leaves the dialog open and reaches the global error hooks.
        onReset: () => void onReset(),
        onCancel: () => {
          if (!resetRunning.current) setDialogOpen(false);
        },
      })}
    </Box>
  );
}

function initBoxes(dataManager: DataManager): { handles: BoxHandles; error?: unknown } {
  const handles: BoxHandles = {};
  try {
    handles.cardsBox = dataManager.store.box<TestCard>(TEST_CARD_BOX);
    handles.rulesBox = dataManager.store.box<Rule>(RULES_BOX);
    return { handles };
  } catch (error) {
    return { handles, error };
  }
}

/** Takes or opens the boxes not yet held, then hands the full set back. */
async function _openBoxesSafely(
  dataManager: DataManager,
  held: BoxHandles,
  done: (handles: BoxHandles) => void,
): Promise<void> {
  try {
    const store = dataManager.store;
    const cardsBox =
      held.cardsBox ??
      (store.isBoxOpen(TEST_CARD_BOX)
        ? store.box<TestCard>(TEST_CARD_BOX)
        : await store.openBox<TestCard>(TEST_CARD_BOX));
    const rulesBox =
      held.rulesBox ??
      (store.isBoxOpen(RULES_BOX) ? store.box<Rule>(RULES_BOX) : await store.openBox<Rule>(RULES_BOX));
    done({ cardsBox, rulesBox });
  } catch (error) {
    debugPrint(`Не удалось восстановить доступ к боксам: ${textForm(error)}`);
    void new CrashlyticsHelper().logFatalError(error, stackOf(error));
  }
}

/**
 * The cover the tiles go by: their page's, and held shut while a reset runs. A reset writes the new
 * cards, then the rules, then forgets the schedules; the tiles take its outcome once, as the dialog
 * closes, instead of rendering along each write under the dialog.
 */
function useTilesCover(): { cover: PageCover; hold: (on: boolean) => void } {
  const page = useContext(PageCoverContext);
  const [state] = useState(() => ({ cover: new PageCover(), held: false }));
  const update = useCallback(() => state.cover.set(state.held || (page?.covered ?? false)), [state, page]);
  useLayoutEffect(() => {
    update();
    return page?.watch(update);
  }, [page, update]);
  const hold = useCallback(
    (on: boolean) => {
      state.held = on;
      update();
    },
    [state, update],
  );
  return { cover: state.cover, hold };
}

interface RulesBodyProps {
  cardsBox: StoreBox<TestCard>;
  rulesBox: StoreBox<Rule>;
  isTablet: boolean;
  dataManager: DataManager;
}

/**
 * The tiles, rebuilt on every change of the boxes they show: cards, rules and review schedules. The
 * page's own state (the reset dialog) leaves them alone.
 */
const RulesBody = memo(function RulesBody({ cardsBox, rulesBox, isTablet, dataManager }: RulesBodyProps) {
  useBoxListenable(cardsBox);
  useBoxListenable(rulesBox);
  useBoxListenable(reviewsBoxOf(dataManager));
  return _responsive(rulesBox, isTablet, dataManager);
});

function _responsive(rulesBox: StoreBox<Rule>, isTablet: boolean, dataManager: DataManager): ReactElement {
  const rules = [...rulesBox.values].sort(compareRules);
  return isTablet
    ? _gridView(rules, rulesBox.length, dataManager)
    : _listView(rules, rulesBox.length, dataManager);
}

/**
 * A tile stands for the stored rule at its position: a tile renders again only when its figures change,
 * and what it opens is the rule it was rendered with, so a rule written anew (a reset of all rules)
 * gets a tile of its own. A position without a stored rule (an error row) goes by its number.
 */
function tileKey(rules: readonly Rule[], i: number): string {
  const key = rules[i]?.key;
  return key === undefined ? `at-${i}` : `rule-${String(key)}`;
}

function _listView(rules: Rule[], count: number, dataManager: DataManager): ReactElement {
  return (
    <List data-rules-list="" disablePadding sx={{ overflowY: 'auto', maxHeight: '100%', flex: '0 1 auto' }}>
      {Array.from({ length: count }, (_, i) => (
        <Fragment key={tileKey(rules, i)}>
          {i > 0 ? <Divider component="li" sx={{ borderColor: SEPARATOR_COLOR }} /> : null}
          <li>
            <RuleItem rules={rules} index={i} dataManager={dataManager} />
          </li>
        </Fragment>
      ))}
    </List>
  );
}

/** A grid cell: a card 2.5 times as wide as high, clipping its tile. */
const GRID_CELL = { m: 0, overflow: 'hidden', aspectRatio: '2.5 / 1', alignSelf: 'start' } as const;

function _gridView(rules: Rule[], count: number, dataManager: DataManager): ReactElement {
  return (
    <Box
      data-rules-grid=""
      sx={{
        overflowY: 'auto',
        height: '100%',
        p: 1,
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        // Each row as high as its cells' own height (width / 2.5), never squeezed to fit the view.
        gridAutoRows: 'max-content',
        gap: '12px',
        alignContent: 'start',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Card key={tileKey(rules, i)} elevation={2} sx={GRID_CELL}>
          <RuleItem rules={rules} index={i} dataManager={dataManager} />
        </Card>
      ))}
    </Box>
  );
}

function RuleItem({ rules, index, dataManager }: { rules: Rule[]; index: number; dataManager: DataManager }) {
  const navigator = useNavigator();
  const localeName = useAppLocalizations().localeName;
  return _buildRuleItem(
    rules,
    index,
    dataManager,
    (rule) => navigator.push(<TestScreen rule={rule} ruleIndex={index} />),
    localeName,
  );
}

interface Counts {
  unanswered: number;
  correct: number;
  incorrect: number;
}

/** The three counts of a rule's cards; a failed pass is reported and leaves the counts after it at 0. */
export function countCards(rule: Rule): Counts {
  const counts: Counts = { unanswered: 0, correct: 0, incorrect: 0 };
  const count = (state: AnswerState) => {
    let n = 0;
    for (const card of rule.cards) if (card.state === state) n += 1;
    return n;
  };
  try {
    counts.unanswered = count(AnswerState.none);
    counts.correct = count(AnswerState.correct);
    counts.incorrect = count(AnswerState.incorrect);
  } catch (error) {
    void new CrashlyticsHelper().logFatalError(error, undefined, {
      reason: REASON_STATISTICS,
      extraData: { ruleId: rule.id },
    });
  }
  return counts;
}

/** The box of review schedules when it is open; the tiles show no review figures without it. */
function reviewsBoxOf(dataManager: DataManager): StoreBox<ReviewSchedule> | undefined {
  return dataManager.store.isBoxOpen(REVIEWS_BOX) ? dataManager.reviewsBox : undefined;
}

/** How many of a rule's cards are due now and how many are learnt (recall above 90 %). */
export function ruleMemory(
  rule: Rule,
  reviews: StoreBox<ReviewSchedule>,
  now: number,
): { due: number; learnt: number } {
  let due = 0;
  let learnt = 0;
  for (const card of rule.cards) {
    const schedule = reviews.get(card.cardId);
    if (!schedule) continue;
    if (schedule.isDue(now)) due++;
    if (isLearnt(schedule, now)) learnt++;
  }
  return { due, learnt };
}

/** One tile, or an error row in its place. */
export function _buildRuleItem(
  rules: readonly Rule[],
  index: number,
  dataManager: DataManager,
  open: (rule: Rule) => void,
  localeName = 'en',
): ReactElement {
  try {
    if (index >= rules.length) return _buildErrorRuleItem(ERROR_INDEX_OUT_OF_RANGE);
    const rule = rules[index]!;
    if (rule.cards.length === 0) return _buildErrorRuleItem(ERROR_NO_CARDS);
    const counts = countCards(rule);
    const reviews = reviewsBoxOf(dataManager);
    const memory = reviews ? ruleMemory(rule, reviews, Date.now()) : undefined;
    return (
      <RuleView
        testId={`RuleView-${index}`}
        title={dataManager.ruleTitle(index)}
        name={dataManager.ruleName(index)}
        previewPath={dataManager.rulePreview(index)}
        unansweredCount={counts.unanswered}
        correctCount={counts.correct}
        incorrectCount={counts.incorrect}
        isShape={rule.isShapeRule()}
        {...(memory
          ? { memory: { ...memory, text: studyTexts(localeName).ruleMemory(memory.due, memory.learnt) } }
          : {})}
        onTap={() => open(rule)}
      />
    );
  } catch (error) {
    void new CrashlyticsHelper().logFatalError(error, stackOf(error), {
      reason: REASON_ITEM,
      extraData: { listIndex: index },
    });
    return _buildErrorRuleItem(ERROR_LOADING_RULE);
  }
}

/** A row that shows `message` on a faint red background and reacts to no tap. */
export function _buildErrorRuleItem(message: string): ReactElement {
  return (
    <ListItem component="div" data-error-row="" sx={{ bgcolor: ERROR_ROW_BACKGROUND }}>
      <ListItemText primary="" secondary={message} />
    </ListItem>
  );
}

interface ResetDialogProps {
  open: boolean;
  resetting: boolean;
  question: string;
  resetText: string;
  cancelText: string;
  onReset: () => void;
  onCancel: () => void;
}

function _resetConfirmationDialog(props: ResetDialogProps): ReactElement {
  const action = (text: string, onClick: () => void) => (
    <Box sx={{ width: 100, height: 44, display: 'flex' }}>
      <Button fullWidth onClick={onClick} disabled={props.resetting}>
        {text}
      </Button>
    </Box>
  );
  return (
    <CustomAlertDialog
      title={props.question}
      open={props.open}
      onClose={props.onCancel}
      actions={[action(props.resetText, props.onReset), action(props.cancelText, props.onCancel)]}
    />
  );
}
