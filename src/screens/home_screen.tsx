// The home screen: the regulations' name, the buttons to the theory and the rules, and the overall
// answer statistics, which follow every stored answer and reset at once.

import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';
import { assetUrl } from '../elements/asset_url';
import type { AppLocalizations } from '../l10n/app_localizations';
import { DataManager } from '../model/data_manager';
import type { Rule } from '../model/rule';
import type { TestCard } from '../model/test_card';
import { services } from '../platform/services';
import type { Box as StoreBox } from '../store/index';
import { HomeEntries } from './home_entries';
import { useAppLocalizations } from './localizations';
import { useNavigator } from './navigation';
import { pageChunk } from './page_chunk';
import { INFORMING_NOTICES, StorageNoticeBar } from './storage_notice_bar';
import { useBoxListenable } from './use_box';

// The pages behind the two buttons (and the test pages, pictures and pager behind them) are fetched
// as their own chunks, so that the first paint waits for the home page's code only. Both are asked
// for just after home has shown, so a tap on a button finds them already loaded.
const rulesPage = pageChunk(() => import('./rules_list_screen').then((m) => m.RulesListScreen));
const theoryPage = pageChunk(() => import('./theory_list_screen').then((m) => m.TheoryListScreen));
const settingsPage = pageChunk(() => import('./settings_screen').then((m) => m.SettingsScreen));

export const BACKGROUND_PICTURE = 'assets/images/ship.jpg';
const THEORY_PICTURE = 'assets/images/Theory.png';
const RULES_PICTURE = 'assets/images/Run.png';

/** The space above and below the lower block: 100 pixels, less on a short screen, never under 8. */
const BLOCK_SPACE = { flex: '0 1 100px', minHeight: 8 } as const;

/** The counts' colours: correct, incorrect, all. */
const STAT_COLORS = { correct: '#4CAF50', incorrect: '#F44336', total: '#2196F3' } as const;

/** The ship picture covering the page under black at alpha 150 of 255; the start-up view shares it. */
export function ShipBackground() {
  return (
    <Box aria-hidden="true" sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        component="img"
        src={assetUrl(BACKGROUND_PICTURE)}
        alt=""
        sx={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center', display: 'block' }}
      />
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.588)' }} />
    </Box>
  );
}

export function HomeScreen() {
  const dataManager = useMemo(() => new DataManager(), []);
  // The loading sequence has opened both boxes before the root shows this page.
  const [boxes] = useState(() => ({ rulesBox: dataManager.rulesBox, cardsBox: dataManager.testCardBox }));
  const texts = useAppLocalizations();
  const navigator = useNavigator();

  // A screen view each time the page is built (the statistics line rebuilds on its own).
  useEffect(() => {
    void services().logScreenView('Home');
  });

  // Fetched once home is on screen, not while its first frame is being made.
  useEffect(() => {
    const prefetch = () => {
      rulesPage.prefetch();
      theoryPage.prefetch();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(prefetch, 0));
    else setTimeout(prefetch, 0);
  }, []);

  const openTheory = () => theoryPage.open({ nodes: dataManager.rootTheoryNodes }, navigator);
  const openRules = () => rulesPage.open({}, navigator);
  const openSettings = () => settingsPage.open({}, navigator);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {_background()}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          // The area that the system bars and cut-outs leave free.
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        {_title(texts)}
        <StorageNoticeBar kinds={INFORMING_NOTICES} placement="inline" />
        <IconButton
          data-testid="SettingsButton"
          aria-label={texts.settings}
          onClick={openSettings}
          sx={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 8px)',
            right: 'calc(env(safe-area-inset-right) + 8px)',
            color: '#FFFFFF',
          }}
        >
          <SettingsIcon />
        </IconButton>
        {/* The lower block sits at the bottom, 100 pixels clear above and below. On a short screen (a
            phone held sideways) the title band and those spaces give way first, so that the buttons
            and the statistics stay in view. */}
        <Box sx={{ flex: '1 1 0' }} />
        <Box sx={BLOCK_SPACE} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
          {_buttons(texts, openTheory, openRules)}
          <HomeEntries dataManager={dataManager} />
          <Box sx={{ height: 16 }} />
          <Typography sx={{ color: '#FFFFFF' }}>{texts.yourProgress}</Typography>
          <StatsLine rulesBox={boxes.rulesBox} cardsBox={boxes.cardsBox} dataManager={dataManager} />
        </Box>
        <Box sx={BLOCK_SPACE} />
      </Box>
    </Box>
  );
}

function _background() {
  return <ShipBackground />;
}

function _title(texts: AppLocalizations) {
  return (
    <Box
      sx={{
        fontSize: 32,
        lineHeight: 1.2,
        // A band five times as high as one line of the text, the text centred in it.
        height: '5lh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2,
        // Gives way on a short screen, down to the text's own height.
        flex: '0 1 auto',
      }}
    >
      <Typography
        component="h1"
        sx={{ color: '#FFFFFF', fontSize: 32, fontWeight: 300, lineHeight: 1.2, textAlign: 'center' }}
      >
        {texts.homeTitle}
      </Typography>
    </Box>
  );
}

function _buttons(texts: AppLocalizations, openTheory: () => void, openRules: () => void) {
  const button = (testId: string, picture: string, label: string, onPress: () => void) => (
    <ButtonBase
      data-testid={testId}
      aria-label={label}
      onClick={onPress}
      focusRipple
      sx={{ width: 100, height: 100, borderRadius: '50%' }}
    >
      <Box
        component="img"
        src={assetUrl(picture)}
        alt=""
        sx={{ width: 100, height: 100, display: 'block' }}
      />
    </ButtonBase>
  );
  return (
    <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'center' }}>
      {button('TheoryButton', THEORY_PICTURE, texts.theoryTitle, openTheory)}
      {button('RulesButton', RULES_PICTURE, texts.rulesTitle, openRules)}
    </Box>
  );
}

interface StatsLineProps {
  rulesBox: StoreBox<Rule>;
  cardsBox: StoreBox<TestCard>;
  dataManager: DataManager;
}

/** correct / incorrect / all, rebuilt on every change of either box. */
function StatsLine({ rulesBox, cardsBox, dataManager }: StatsLineProps) {
  useBoxListenable(rulesBox);
  useBoxListenable(cardsBox);
  return _stats(dataManager, rulesBox);
}

function _stats(dataManager: DataManager, rulesBox: StoreBox<Rule>) {
  const count = (value: number, color: string, kind: string) => (
    <Box component="span" data-stat={kind} sx={{ color, fontWeight: 700, fontSize: 18 }}>
      {value}
    </Box>
  );
  return (
    <Typography component="p" data-stats="" sx={{ color: '#FFFFFF' }}>
      {count(dataManager.correctAnswersCount(rulesBox), STAT_COLORS.correct, 'correct')}
      {' / '}
      {count(dataManager.incorrectAnswers(rulesBox), STAT_COLORS.incorrect, 'incorrect')}
      {' / '}
      {count(dataManager.totalAnswers(rulesBox), STAT_COLORS.total, 'total')}
    </Typography>
  );
}
