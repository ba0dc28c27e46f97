// The home screen: the regulations' name, the buttons to the theory and the rules, and the overall
// answer statistics, which follow every stored answer and reset at once.

import { useEffect, useMemo, useState } from 'react';
import { assetUrl } from '../elements/asset_url';
import { PlainButtonBase } from '../elements/plain_button_base';
import { PlainIconButton } from '../elements/plain_icon_button';
import { StaticIcon } from '../elements/static_icon';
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
import './home_screen.css';

// The pages behind the two buttons (and the test pages, pictures and pager behind them) are fetched
// as their own chunks, so that the first paint waits for the home page's code only. Both are asked
// for just after home has shown, so a tap on a button finds them already loaded.
const rulesPage = pageChunk(() => import('./rules_list_screen').then((m) => m.RulesListScreen));
const theoryPage = pageChunk(() => import('./theory_list_screen').then((m) => m.TheoryListScreen));
const settingsPage = pageChunk(() => import('./settings_screen').then((m) => m.SettingsScreen));

export const BACKGROUND_PICTURE = 'assets/images/ship.jpg';
const THEORY_PICTURE = 'assets/images/Theory.png';
const RULES_PICTURE = 'assets/images/Run.png';

// Home is drawn with plain elements and the static classes of home_screen.css (the buttons keep the
// toolkit's button base for its ripple and focus handling): its first frame follows start-up, and the
// toolkit's run-time styling of every box and text would be most of that frame's cost.

/** The ship picture covering the page under black at alpha 150 of 255; the load's error page shares it. */
export function ShipBackground() {
  return (
    <div aria-hidden="true" className="ship-background">
      <img className="ship-background__picture" src={assetUrl(BACKGROUND_PICTURE)} alt="" />
      <div className="ship-background__shade" />
    </div>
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

  // Fetched once home is on screen with the fonts its first frame asked for, so that on a first visit
  // over a slow link its text and pictures have the link to themselves.
  useEffect(() => {
    let live = true;
    const prefetch = () => {
      if (!live) return;
      rulesPage.prefetch();
      theoryPage.prefetch();
    };
    const afterFonts = () => {
      if (typeof document.fonts?.ready?.then === 'function')
        void document.fonts.ready.then(prefetch, prefetch);
      else prefetch();
    };
    const frame =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame(() => setTimeout(afterFonts, 0))
        : undefined;
    if (frame === undefined) setTimeout(afterFonts, 0);
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  const openTheory = () => theoryPage.open({ nodes: dataManager.rootTheoryNodes }, navigator);
  const openRules = () => rulesPage.open({}, navigator);
  const openSettings = () => settingsPage.open({}, navigator);

  return (
    <div className="home">
      {_background()}
      <div className="home__body">
        {_title(texts)}
        <StorageNoticeBar kinds={INFORMING_NOTICES} placement="inline" />
        <PlainIconButton
          testId="SettingsButton"
          label={texts.settings}
          onClick={openSettings}
          className="home__settings"
        >
          <StaticIcon icon="settings" />
        </PlainIconButton>
        {/* The lower block sits at the bottom, 100 pixels clear above and below. On a short screen (a
            phone held sideways) the title band and those spaces give way first, so that the buttons
            and the statistics stay in view. */}
        <div className="home__grow" />
        <div className="home__block-space" />
        <div className="home__lower">
          {_buttons(texts, openTheory, openRules)}
          <HomeEntries dataManager={dataManager} />
          <div className="home__gap" />
          <p className="home__text home__white">{texts.yourProgress}</p>
          <StatsLine rulesBox={boxes.rulesBox} cardsBox={boxes.cardsBox} dataManager={dataManager} />
        </div>
        <div className="home__block-space" />
      </div>
    </div>
  );
}

function _background() {
  return <ShipBackground />;
}

function _title(texts: AppLocalizations) {
  return (
    <div className="home__title-band">
      <h1 className="home__text home__title">{texts.homeTitle}</h1>
    </div>
  );
}

function _buttons(texts: AppLocalizations, openTheory: () => void, openRules: () => void) {
  const button = (testId: string, picture: string, label: string, onPress: () => void) => (
    <PlainButtonBase
      data-testid={testId}
      aria-label={label}
      onClick={onPress}
      focusRipple
      className="home__picture-button"
    >
      <img className="home__picture" src={assetUrl(picture)} alt="" />
    </PlainButtonBase>
  );
  return (
    <div className="home__buttons">
      {button('TheoryButton', THEORY_PICTURE, texts.theoryTitle, openTheory)}
      {button('RulesButton', RULES_PICTURE, texts.rulesTitle, openRules)}
    </div>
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
  const count = (value: number, kind: 'correct' | 'incorrect' | 'total') => (
    <span data-stat={kind} className={`home__stat home__stat--${kind}`}>
      {value}
    </span>
  );
  return (
    <p data-stats="" className="home__text home__white">
      {count(dataManager.correctAnswersCount(rulesBox), 'correct')}
      {' / '}
      {count(dataManager.incorrectAnswers(rulesBox), 'incorrect')}
      {' / '}
      {count(dataManager.totalAnswers(rulesBox), 'total')}
    </p>
  );
}
