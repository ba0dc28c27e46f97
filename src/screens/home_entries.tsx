// The second row of the home screen: smaller entries to the review (with how many cards are due now)
// and to the mock exam. Their pages are chunks of their own, fetched when an entry is pressed.

import ReplayIcon from '@mui/icons-material/Replay';
import SchoolIcon from '@mui/icons-material/School';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { studyTexts } from '../l10n/study_texts';
import type { DataManager } from '../model/data_manager';
import { dueCount } from '../model/review_schedule';
import { useAppLocalizations } from './localizations';
import { useNavigator } from './navigation';
import { useBoxListenable } from './use_box';

const ReviewScreen = lazy(() => import('./review_screen').then((m) => ({ default: m.ReviewScreen })));
const ExamScreen = lazy(() => import('./exam_screen').then((m) => ({ default: m.ExamScreen })));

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
  color: '#FFFFFF',
  borderColor: 'rgba(255, 255, 255, 0.5)',
  bgcolor: 'rgba(0, 0, 0, 0.35)',
  textTransform: 'none',
  minHeight: 44,
  '&:hover': { borderColor: '#FFFFFF', bgcolor: 'rgba(0, 0, 0, 0.5)' },
} as const;

export function HomeEntries({ dataManager }: { dataManager: DataManager }) {
  const texts = studyTexts(useAppLocalizations().localeName);
  const navigator = useNavigator();
  const due = useDueCount(dataManager);

  const open = (page: ReactNode) => navigator.push(<Suspense fallback={null}>{page}</Suspense>);

  return (
    <Box
      data-testid="HomeEntries"
      sx={{ display: 'flex', gap: '8px', justifyContent: 'center', flexWrap: 'wrap', mt: '12px', px: 1 }}
    >
      <Button
        data-testid="ReviewButton"
        data-due={due}
        variant="outlined"
        aria-label={texts.reviewEntry(due)}
        onClick={() => open(<ReviewScreen />)}
        startIcon={
          <Badge badgeContent={due} color="error" max={999}>
            <ReplayIcon />
          </Badge>
        }
        sx={entrySx}
      >
        {texts.reviewTitle}
      </Button>
      <Button
        data-testid="ExamButton"
        variant="outlined"
        onClick={() => open(<ExamScreen />)}
        startIcon={<SchoolIcon />}
        sx={entrySx}
      >
        {texts.examTitle}
      </Button>
    </Box>
  );
}
