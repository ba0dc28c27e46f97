// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerState } from '../model/answer_state';
import type { DataManager } from '../model/data_manager';
import { TestCard } from '../model/test_card';
import { en, type Harness, harness } from '../model/test_fixtures/harness';
import { setAudioPlayerFactory } from '../platform/audio_player';
import { memoryAudioPlayers } from '../platform/audio_player_memory';
import { Locale } from '../platform/locale';
import { LocalizationsProvider } from '../screens/localizations';
import { afterNextPaint } from './after_paint';
import { QuestionsListView } from './questions_list_view';

let h: Harness;
let dm: DataManager;
// The cards that storedCard looks up are read from this manager's box after the load, so each test
// starts with a new harness and new data.
beforeEach(async () => {
  h = harness();
  dm = h.manager;
  await dm.loadData(en);
});
// Unmounting comes first: the view's effect cleanup and its last renders then run while the
// manager is still in place, and only afterwards is the harness disposed.
afterEach(async () => {
  cleanup();
  await h.dispose();
});

/**
 * These are compared as strings with what getComputedStyle returns, so they keep its rgb() form
 * and spacing; a hex value would not match.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const PLAIN = 'rgba(255, 255, 255, 0.1)';

/** The stored card of a rule with the given card id. */
function storedCard(cardId: number): TestCard {
  // Searched by card id because the box's own get takes the card's key. The throw below names a
  // missing id instead of letting undefined reach the view.
  const card = dm.testCardBox.values.find((c) => c.cardId === cardId);
  if (!card) throw new Error(`No stored card ${cardId}`);
  return card;
}

/**
 * The default spy is made anew on each call, so call counts do not leak from one test to the next.
 */
function show(card: TestCard, onNext = vi.fn(), locale = new Locale('en')) {
  const view = render(
    <LocalizationsProvider locale={locale}>
      <QuestionsListView card={card} onNext={onNext} />
    </LocalizationsProvider>,
  );
  return { onNext, unmount: view.unmount };
}

const colour = (wrapper: HTMLElement) =>
  getComputedStyle(within(wrapper).getByRole('button')).backgroundColor;
/**
 * The matches come in document order, which is the order the view pushes its options, so position
 * 0 is option index 0.
 */
const options = () => screen.getAllByTestId(/^(Correct|Incorrect)AnswerView$/);

describe('QuestionsListView', () => {
  it('shows a light card as picture, button, four options and an empty comment block', () => {
    show(storedCard(0));
    const list = screen.getByTestId('QuestionsListView').firstElementChild!;
    // Question, reveal button, four options and comment block: 1 + 1 + 4 + 1 = 7. A sound button
    // would not count, as it sits beside this scrolling element and not in it.
    expect(list.children).toHaveLength(7);
    expect(screen.getByTestId('RightAnswerButton').textContent).toBe('Show correct answer');
    expect(options().map((o) => o.textContent?.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ']);
    expect(screen.getAllByTestId('CorrectAnswerView')).toHaveLength(1);
    expect(screen.queryByTestId('SoundButton')).toBeNull();
    fireEvent.click(screen.getByTestId('RightAnswerButton'));
    // Checked after the reveal on purpose: before it the view shows NoComment for every card,
    // whether or not the card has a comment.
    expect(screen.getByTestId('NoComment')).toBeTruthy();
  });

  it('colours a wrong answer at once, stores it, and only then moves on', async () => {
    const card = storedCard(0);
    // Filled from inside onNext with the state the box holds at that moment, which shows that the
    // write came before the callback and not merely that both happened.
    const statesAtNext: AnswerState[] = [];
    const { onNext } = show(
      card,
      vi.fn(() => statesAtNext.push(dm.testCardBox.get(card.key!)!.state)),
    );
    // Set before the click so that the call is recorded. The spy still runs the real storeAnswer,
    // and its recorded result is what the test later waits for.
    const storing = vi.spyOn(dm, 'storeAnswer');
    const wrong = screen.getAllByTestId('IncorrectAnswerView')[0]!;
    fireEvent.click(within(wrong).getByRole('button'));
    expect(colour(wrong)).toBe(RED);
    expect(onNext).not.toHaveBeenCalled();
    // The write takes as long as the disk does; onNext follows it at once.
    await act(() => storing.mock.results[0]!.value);
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(statesAtNext).toEqual([AnswerState.incorrect]);
    // A wrong tap does not reveal the answer here, since revealOnAnswer is not set.
    expect(colour(screen.getByTestId('CorrectAnswerView'))).toBe(PLAIN);
  });

  it('reveals the correct option and the comment of a give-way card without storing anything', () => {
    const card = storedCard(1005);
    show(card);
    expect(screen.getByTestId('QuestionText').textContent).toBe('Question 1005 en');
    expect(options()).toHaveLength(3);
    expect(screen.queryByTestId('Comment')).toBeNull();
    fireEvent.click(screen.getByTestId('RightAnswerButton'));
    expect(options().map(colour)).toEqual([PLAIN, GREEN, PLAIN]);
    expect(screen.getByTestId('Comment').textContent).toBe(dm.comment(1005));
    // The button stays after the reveal and sets the same true again, so a second press must not
    // hide the answer.
    fireEvent.click(screen.getByTestId('RightAnswerButton'));
    expect(options().map(colour)).toEqual([PLAIN, GREEN, PLAIN]);
    expect(card.state).toBe(AnswerState.none);
  });

  it('keeps a tapped correct option green when the answer is then revealed', async () => {
    show(storedCard(1005));
    // Looked up on each use: the correct option gets a new key on every build of the card, so an
    // element kept from before the reveal would be detached.
    const correct = () => screen.getByTestId('CorrectAnswerView');
    await act(async () => fireEvent.click(within(correct()).getByRole('button')));
    expect(colour(correct())).toBe(GREEN);
    fireEvent.click(screen.getByTestId('RightAnswerButton'));
    // The reveal mounts the correct option afresh, which drops any state the tap left in it; the
    // green now has to come from its `revealed` prop.
    expect(colour(correct())).toBe(GREEN);
  });

  it('keeps its options when the screen around it renders, so a tap under way is not lost', () => {
    const card = storedCard(0);
    const tree = (onAnswer: (index: number) => void) => (
      <LocalizationsProvider locale={new Locale('en')}>
        <QuestionsListView card={card} onNext={vi.fn()} onAnswer={onAnswer} hideHints />
      </LocalizationsProvider>
    );
    const first = vi.fn();
    const view = render(tree(first));
    const correct = () => within(screen.getByTestId('CorrectAnswerView')).getByRole('button');
    const pressed = correct();
    // An exam's clock renders the screen every second, each time with a new answer callback.
    view.rerender(tree(vi.fn()));
    // The same DOM node, not just an equal one: had the card built again, its new key would have
    // replaced the button.
    expect(correct()).toBe(pressed);
    fireEvent.click(pressed);
    // The tap reaches the first callback although a second was passed since, because the view
    // keeps the props it was made with.
    expect(first).toHaveBeenCalledTimes(1);
  });

  // Both edges of the tinted range, 122 to 237, with the id just outside each, one id within, and
  // 132, the exception inside it.
  it.each([
    { cardId: 121, tinted: false },
    { cardId: 122, tinted: true },
    { cardId: 124, tinted: true },
    { cardId: 132, tinted: false },
    { cardId: 237, tinted: true },
    { cardId: 238, tinted: false },
  ])('draws the picture of card $cardId tinted: $tinted', ({ cardId, tinted }) => {
    show(new TestCard(cardId, [0, 1, 2, 3], `assets/images/${cardId + 1}.png`));
    const tint = screen.getByTestId('QuestionPicture').querySelector('[data-tint]');
    // An untinted picture has no data-tint element, so the optional chain gives undefined, which
    // is turned into null to match.
    expect(tint?.getAttribute('data-tint') ?? null).toBe(tinted ? 'rgba(255, 255, 255, 0.384)' : null);
  });
});

describe('the review schedule of a card answered in its rule', () => {
  /** Shows the card, optionally reveals it, taps the given options in turn and waits for the writes. */
  async function answer(cardId: number, reveal: boolean, taps: Array<'right' | 'wrong'>) {
    const card = storedCard(cardId);
    show(card);
    const storing = vi.spyOn(dm, 'storeAnswer');
    // The reveal has to precede the taps: the view notes it as made before the answer only while
    // no option has been tapped.
    if (reveal) fireEvent.click(screen.getByTestId('RightAnswerButton'));
    for (const tap of taps) {
      // Queried again for each tap, since an earlier tap may have caused a build that replaced the
      // correct option.
      const option =
        tap === 'right'
          ? screen.getByTestId('CorrectAnswerView')
          : screen.getAllByTestId('IncorrectAnswerView')[0]!;
      fireEvent.click(within(option).getByRole('button'));
    }
    await act(async () => {
      // Every tap stores an answer, a second one too, so all the recorded writes are awaited.
      await Promise.all(storing.mock.results.map((r) => r.value));
      // The schedule is written once the answer's frame is painted.
      await new Promise<void>((resolve) => afterNextPaint(resolve));
      await dm.reviewsBox.flush();
    });
    return dm.reviewsBox.get(card.cardId);
  }

  it.each([
    ['a right answer counts as right', false, ['right'], true],
    ['a wrong answer counts as wrong', false, ['wrong'], false],
    ['a right answer after the reveal counts as wrong', true, ['right'], false],
    ['only the first tap counts', false, ['wrong', 'right'], false],
  ] as const)('%s', async (_, reveal, taps, lastCorrect) => {
    const schedule = await answer(0, reveal, [...taps]);
    // With wrong then right, both answers are stored but only the first reaches the schedule: reps
    // stays 1 and lastCorrect false.
    expect(schedule).toMatchObject({ cardId: 0, reps: 1, lastCorrect });
  });
});

describe('the sound button', () => {
  let players: ReturnType<typeof memoryAudioPlayers>;
  // The view creates its player when the button is pressed, so the factory must be in place before
  // that; a new set per test makes players[0] the first player of that test.
  beforeEach(() => {
    players = memoryAudioPlayers();
    setAudioPlayerFactory(players.make);
  });

  const button = () => screen.getByTestId('SoundButton');
  const playing = () => button().getAttribute('data-playing');

  it('plays the sound, turns into stop, and turns back when the sound ends or is stopped', () => {
    const card = storedCard(305);
    show(card);
    expect(playing()).toBe('false');
    expect(getComputedStyle(button()).backgroundColor).toBe('rgba(76, 175, 80, 0.784)');
    fireEvent.click(button());
    expect(playing()).toBe('true');
    expect(getComputedStyle(button()).backgroundColor).toBe('rgb(183, 28, 28)');
    expect(players.players[0]!.calls).toEqual([`play ${card.soundPath}`]);

    // The end of the sound comes from outside any React event, so act is needed to apply the state
    // change before the next check.
    act(() => players.players[0]!.finish());
    expect(playing()).toBe('false');

    fireEvent.click(button()); // a new player for the second play
    expect(players.players).toHaveLength(2);
    // The finished player is let go only when the next play starts. slice(1) skips its own play
    // entry.
    expect(players.players[0]!.calls.slice(1)).toEqual(['cancel state', 'cancel complete', 'release']);
    fireEvent.click(button()); // stop: the button waits for the player's report of the stopped state
    // No cancel appears here: the state subscription must outlive the stop, because its report is
    // what turns the button back.
    expect(players.players[1]!.calls).toEqual([`play ${card.soundPath}`, 'stop', 'release']);
    expect(playing()).toBe('false');
  });

  it('stops and releases a playing sound when the card leaves the screen, in that order', () => {
    const { unmount } = show(storedCard(301));
    fireEvent.click(button());
    const player = players.players[0]!;
    unmount();
    // Subscriptions first, so the stop's own report reaches nobody; then the player.
    expect(player.calls.slice(1)).toEqual(['cancel complete', 'cancel state', 'stop', 'release']);
  });

  it('is shown for sound cards only', () => {
    // Sound cards run from 300 to 999, so this checks an id above the range; card 0 covers one
    // below it.
    show(storedCard(1001));
    expect(screen.queryByTestId('SoundButton')).toBeNull();
  });
});
