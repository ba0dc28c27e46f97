// The second row of the home screen: smaller entries to the review (with how many cards are due now),
// to the mock exam and to the lights explorer. Their pages are chunks of their own, fetched when an
// entry is pressed and opened once their code is here.

import { useEffect, useState } from 'react';
import { PlainButtonBase } from '../elements/plain_button_base';
import { StaticIcon } from '../elements/static_icon';
import { studyEntryTexts } from '../l10n/study_entry_texts';
import type { DataManager } from '../model/data_manager';
import { dueCount } from '../model/review_schedule';
import { useAppLocalizations } from './localizations';
import { useNavigator } from './navigation';
import { pageChunk } from './page_chunk';
import { useBoxListenable } from './use_box';
import './home_screen.css';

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

// The entries are drawn with what home's first frame loads anyway (the button base, text in the
// regular weight, the static classes of home_screen.css), so they add no component code, no run-time
// styling and no font file to the first visit.
export function HomeEntries({ dataManager }: { dataManager: DataManager }) {
  const { localeName } = useAppLocalizations();
  const texts = studyEntryTexts(localeName);
  const navigator = useNavigator();
  const due = useDueCount(dataManager);

  return (
    <div data-testid="HomeEntries" className="home-entries">
      <PlainButtonBase
        data-testid="ReviewButton"
        data-due={due}
        aria-label={texts.reviewEntry(due)}
        onClick={() => reviewPage.open({}, navigator)}
        focusRipple
        className="home-entries__entry"
      >
        <StaticIcon icon="replay" size="small" />
        <span className="home__text">{texts.reviewTitle}</span>
        {due > 0 ? (
          <span aria-hidden="true" className="home-entries__count">
            {due > 999 ? '999+' : due}
          </span>
        ) : null}
      </PlainButtonBase>
      <PlainButtonBase
        data-testid="ExamButton"
        onClick={() => examPage.open({}, navigator)}
        focusRipple
        className="home-entries__entry"
      >
        <StaticIcon icon="school" size="small" />
        <span className="home__text">{texts.examTitle}</span>
      </PlainButtonBase>
      <PlainButtonBase
        data-testid="ExplorerButton"
        onClick={() => explorerPage.open({}, navigator)}
        focusRipple
        className="home-entries__entry"
      >
        <StaticIcon icon="explore" size="small" />
        <span className="home__text">{EXPLORER_ENTRY[localeName] ?? EXPLORER_ENTRY.en}</span>
      </PlainButtonBase>
    </div>
  );
}
