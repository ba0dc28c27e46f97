// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugPrints } from '../helpers/debug_print';
import { AnswerState } from '../model/answer_state';
import { DataManager } from '../model/data_manager';
import { Rule } from '../model/rule';
import type { TestCard } from '../model/test_card';
import { fixtureBundle } from '../model/test_fixtures/fixture_content';
import { Locale } from '../platform/locale';
import { configurePlatform } from '../platform/platform_config';
import { setServices } from '../platform/services';
import { LocalServiceLayer } from '../platform/services_local';
import { BoxLinkList, memoryFileBackend } from '../store/index';
import { HomeScreen } from './home_screen';
import { LocalizationsProvider } from './localizations';
import { NavigatorProvider } from './navigation';
import { compareRules, RulesListScreen } from './rules_list_screen';

// The test page a tile opens, as the rule it is given.
vi.mock('./test_screen', () => ({
  // Vitest hoists this mock above the imports, so the list gets the stub; it exposes the key of
  // the rule it was opened with and needs nothing else of the page.
  TestScreen: ({ rule }: { rule: Rule }) => <p data-testid="OpenedRule" data-key={String(rule.key)} />,
}));

/**
 * The property is configurable so that each call can redefine it, and the resize event tells
 * mounted components to read it again. The width outlasts a test, so a test that depends on the
 * layout sets it first.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

let services: LocalServiceLayer;
let manager: DataManager;
let debug: ReturnType<typeof captureDebugPrints>;

// Services and platform are configured before the manager is made, because it takes its assets and
// store from them. Resetting the instance first gives each test an empty memory store; the
// screens' own `new DataManager()` then yields this same manager, which the spy in the reset test
// relies on.
beforeEach(async () => {
  debug = captureDebugPrints();
  services = new LocalServiceLayer({ console: false });
  setServices(services);
  configurePlatform({ assets: fixtureBundle(), storeBackend: () => memoryFileBackend() });
  DataManager.resetInstance();
  manager = new DataManager();
  await manager.loadData(new Locale('en', 'US'));
});

// The page is unmounted before the store closes, so no mounted component still follows a box;
// debug printing is restored last, which keeps teardown output captured.
afterEach(async () => {
  cleanup();
  await manager.store.close();
  debug.restore();
});

function show(page: React.ReactElement) {
  return render(
    <LocalizationsProvider locale={new Locale('en')}>
      <NavigatorProvider>{page}</NavigatorProvider>
    </LocalizationsProvider>,
  );
}

/**
 * The number in a test id is the sorted position, not the rule's id. Error rows carry no such id
 * and are not among the tiles.
 */
const tiles = () => screen.getAllByTestId(/^RuleView-/);
/**
 * The figures come in the order correct, incorrect, unanswered.
 */
const countsOf = (tile: HTMLElement) =>
  [...tile.querySelectorAll('[data-count]')].map((c) => Number(c.textContent));

describe('compareRules', () => {
  it('orders by id, a rule without id first, two without id equal', () => {
    const rule = (id: number | null) => new Rule(id, new BoxLinkList<TestCard>(manager.testCardBox));
    const sorted = [rule(5), rule(null), rule(2), rule(9)].sort(compareRules).map((r) => r.id);
    expect(sorted).toEqual([null, 2, 5, 9]);
    // Equality here keeps the order consistent: if each of two rules without id came before the
    // other, the sort would have contradictory answers.
    expect(compareRules(rule(null), rule(null))).toBe(0);
  });
});

describe('RulesListScreen', () => {
  it('shows every rule in id order with its texts by position, as a list or a grid by width', async () => {
    // Stored out of order: the list sorts by id, and takes texts from the sorted position.
    const rules = [...manager.rulesBox.values];
    // The rules were copied to an array first, so they survive the deletion and can go back in
    // reverse.
    await manager.rulesBox.deleteAll(manager.rulesBox.keys);
    await manager.rulesBox.addAll([...rules].reverse());

    setWidth(400);
    const { container } = show(<RulesListScreen />);
    expect(tiles().map((t) => t.dataset.testid)).toEqual(rules.map((_, i) => `RuleView-${i}`));
    expect(within(tiles()[0]!).getByText('Rule 1 title en')).toBeTruthy();
    expect(within(tiles()[9]!).getByText('Rule 10 name en')).toBeTruthy();
    expect(container.querySelector('[data-rules-list]')).not.toBeNull();
    // The list logs a view after each render, so the test looks for the name among the entries
    // instead of expecting exactly one.
    expect(services.entriesOf('screenView').map((e) => e.screenName)).toContain('RulesList');

    // 600 is the first width that gets the grid; the resize changes state, hence `act`.
    act(() => setWidth(600));
    expect(container.querySelector('[data-rules-grid]')).not.toBeNull();
    expect(container.querySelector('[data-rules-list]')).toBeNull();
    expect(tiles()).toHaveLength(10);
  });

  it('puts error rows in place of a rule without cards and of a rule without texts, and reports them', async () => {
    // This makes eleven rules for ten sets of texts: index 0 is the rule without cards, and index
    // 10 fails when its texts are looked up.
    setWidth(400);
    // A rule without id sorts first and has no cards; the rules then outnumber the content's texts.
    await manager.rulesBox.add(new Rule(null, new BoxLinkList<TestCard>(manager.testCardBox)));
    show(<RulesListScreen />);
    const rows = document.querySelectorAll('[data-error-row]');
    expect([...rows].map((r) => r.textContent)).toEqual([
      'Нет доступных карточек для правила',
      'Ошибка загрузки правила',
    ]);
    // The tiles between them take the texts of their own positions.
    expect(within(screen.getByTestId('RuleView-1')).getByText('Rule 2 title en')).toBeTruthy();
    const reports = services.entriesOf('recordError');
    // Only the failed lookup is reported; a rule without cards returns its error row before
    // anything throws.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({
      reason: 'Ошибка при построении элемента списка правил',
      fatal: false,
      information: ['listIndex: 10'],
    });
  });

  it('keeps the counts column current as answers are stored, and resets all after confirmation', async () => {
    setWidth(400);
    show(<RulesListScreen />);
    // Looked up anew at each use, since a reset stores new rules and their tiles are then new
    // elements.
    const first = () => screen.getByTestId('RuleView-0');
    const rule = [...manager.rulesBox.values].sort(compareRules)[0]!;
    const cards = [...rule.cards];
    expect(countsOf(first())).toEqual([0, 0, cards.length]);

    await act(async () => {
      // The right option is the one whose id equals the card's own id. For the wrong answer below,
      // index 1 is taken when the right one sits at 0, otherwise index 0.
      await manager.storeAnswer(cards[0]!, cards[0]!.answerIds.indexOf(cards[0]!.cardId));
      await manager.storeAnswer(cards[1]!, cards[1]!.answerIds.indexOf(cards[1]!.cardId) === 0 ? 1 : 0);
    });
    expect(cards[0]!.state).toBe(AnswerState.correct);
    await waitFor(() => expect(countsOf(first())).toEqual([1, 1, cards.length - 2]));

    // Cancel changes nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Reset statistics for all cards' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The dialog stays in the document while it closes, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(countsOf(first())).toEqual([1, 1, cards.length - 2]);

    // Reset: a second tap while the first reset runs starts no second one.
    const reset = vi.spyOn(manager, 'resetStatesForAllRules');
    fireEvent.click(screen.getByRole('button', { name: 'Reset statistics for all cards' }));
    const confirm = within(screen.getByRole('dialog')).getByRole('button', { name: 'Reset' });
    fireEvent.click(confirm);
    // The second click meets both guards: the button is disabled while resetting, and the handler
    // returns early while its running flag is set.
    fireEvent.click(confirm);
    expect(reset).toHaveBeenCalledTimes(1);
    // The reset takes as long as the disk does; only the dialog's closing is left to polling.
    await act(() => reset.mock.results[0]!.value);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(reset.mock.calls[0]?.[0].languageCode).toBe('en');
    // The tiles are held still during the reset and released only after the next paint, so the
    // counts can lag behind the dialog.
    await waitFor(() => expect(countsOf(first())).toEqual([0, 0, cards.length]));
    expect(tiles()).toHaveLength(10);

    // A tile whose figures the reset left as they were opens the new rule all the same.
    fireEvent.click(screen.getByTestId('RuleView-1'));
    const opened = Number((await screen.findByTestId('OpenedRule')).getAttribute('data-key'));
    // Tile 1 showed the same zeros before and after the reset, so its figures alone would not make
    // it render again; the key of the stored rule does. A tile left over would open the old rule,
    // whose key differs from the stored one.
    expect(opened).toBe([...manager.rulesBox.values].sort(compareRules)[1]!.key);
  });
});

describe('HomeScreen', () => {
  it('shows correct / incorrect / all and follows stored answers', async () => {
    show(<HomeScreen />);
    const line = () => document.querySelector('[data-stats]')?.textContent;
    // Unlike the third figure of a tile, this one counts all answers, given or not, so it stays
    // the same when one is stored.
    const total = manager.totalAnswers(manager.rulesBox);
    expect(line()).toBe(`0 / 0 / ${total}`);
    expect(screen.getByRole('heading', { name: 'COLREG 72' })).toBeTruthy();
    expect(screen.getByText('Your Progress:')).toBeTruthy();

    const card = [...manager.rulesBox.values][0]!.cards.at(0);
    await act(async () => {
      // Picks a wrong option: index 1 if the right one is at 0, else index 0.
      await manager.storeAnswer(card, card.answerIds.indexOf(card.cardId) === 0 ? 1 : 0);
    });
    await waitFor(() => expect(line()).toBe(`0 / 1 / ${total}`));
    // Exact equality shows that the update after the stored answer logged no second view.
    expect(services.entriesOf('screenView').map((e) => e.screenName)).toEqual(['Home']);
  });
});
