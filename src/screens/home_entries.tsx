// The second row of the home screen: smaller entries to the review (with how many cards are due now),
// to the mock exam and to the lights explorer. Their pages are chunks of their own, fetched when an
// entry is pressed and opened once their code is here.

import ExploreIcon from '@mui/icons-material/Explore';
import ReplayIcon from '@mui/icons-material/Replay';
import SchoolIcon from '@mui/icons-material/School';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { studyEntryTexts } from '../l10n/study_entry_texts';
import type { DataManager } from '../model/data_manager';
import { dueCount } from '../model/review_schedule';
import { useAppLocalizations } from './localizations';
import { useNavigator } from './navigation';
import { pageChunk } from './page_chunk';
import { useBoxListenable } from './use_box';

const reviewPage = pageChunk(() => import('./review_screen').then((m) => m.ReviewScreen));
const examPage = pageChunk(() => import('./exam_screen').then((m) => m.ExamScreen));
const explorerPage = pageChunk(() => import('./explorer_screen').then((m) => m.ExplorerScreen));

/** The explorer entry's label, here so that home loads none of the explorer's texts. */
const EXPLORER_ENTRY: Readonly<Record<string, string>> = {
  en: 'Lights explorer',
  ru: 'Огни судов',
  es: 'Explorador de luces',
  fr: 'Explorateur des feux',
};

/** How often the due count is taken again while home is shown: cards fall due as time passes. */
const DUE_REFRESH_MS = 30_000;

/** The number of cards due now, kept current as answers are stored and as time passes. */
export function useDueCount(dataManager: DataManager): number {
  const box = dataManager.reviewsBox;
  useBoxListenable(box);
  const [, setTick] = useState(0);
  useEffect(() => {
    const tick = () => setTick((t) => t + 1);
    const timer = setInterval(tick, DUE_REFRESH_MS);
    const onShow = () => {
      if (document.visibilityState === 'visible') tick();
    };
    document.addEventListener('visibilitychange', onShow);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onShow);
    };
  }, []);
  // Counted at each render: a box change or a tick renders, and either way the count is of now.
  return dueCount(box.values, Date.now());
}

const entrySx = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: '8px',
  minHeight: 44,
  px: '14px',
  borderRadius: '4px',
  border: '1px solid rgba(255, 255, 255, 0.5)',
  bgcolor: 'rgba(0, 0, 0, 0.35)',
  color: '#FFFFFF',
  '&:hover': { borderColor: '#FFFFFF', bgcolor: 'rgba(0, 0, 0, 0.5)' },
  '&.Mui-focusVisible': { outline: '2px solid #FFFFFF', outlineOffset: '2px' },
} as const;

/** The due count beside the review's label: a small red disc, as a badge on an icon is. */
const countSx = {
  minWidth: 20,
  height: 20,
  px: '6px',
  borderRadius: '10px',
  bgcolor: '#F44336',
  color: '#FFFFFF',
  fontSize: 12,
  lineHeight: '20px',
  textAlign: 'center',
  boxSizing: 'border-box',
} as const;

// The entries are drawn with what home's first frame loads anyway (the button base, text in the
// regular weight), so they add no component code and no font file to the first visit.
export function HomeEntries({ dataManager }: { dataManager: DataManager }) {
  const { localeName } = useAppLocalizations();
  const texts = studyEntryTexts(localeName);
  const navigator = useNavigator();
  const due = useDueCount(dataManager);

  return (
    <Box
      data-testid="HomeEntries"
      sx={{ display: 'flex', gap: '8px', justifyContent: 'center', flexWrap: 'wrap', mt: '12px', px: 1 }}
    >
      <ButtonBase
        data-testid="ReviewButton"
        data-due={due}
        aria-label={texts.reviewEntry(due)}
        onClick={() => reviewPage.open({}, navigator)}
        focusRipple
        sx={entrySx}
      >
        <ReplayIcon fontSize="small" />
        <Typography component="span">{texts.reviewTitle}</Typography>
        {due > 0 ? (
          <Box component="span" aria-hidden="true" sx={countSx}>
            {due > 999 ? '999+' : due}
          </Box>
        ) : null}
      </ButtonBase>
      <ButtonBase
        data-testid="ExamButton"
        onClick={() => examPage.open({}, navigator)}
        focusRipple
        sx={entrySx}
      >
        <SchoolIcon fontSize="small" />
        <Typography component="span">{texts.examTitle}</Typography>
      </ButtonBase>
      <ButtonBase
        data-testid="ExplorerButton"
        onClick={() => explorerPage.open({}, navigator)}
        focusRipple
        sx={entrySx}
      >
        <ExploreIcon fontSize="small" />
        <Typography component="span">{EXPLORER_ENTRY[localeName] ?? EXPLORER_ENTRY.en}</Typography>
      </ButtonBase>
    </Box>
  );
}
