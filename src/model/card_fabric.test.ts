/*
 * Checks how cards are built from a card number: ids, picture and sound paths, and the options
 * offered. A hand-written lookup replaces the content tables, so no load has to run first. Tests
 * through the shared `fabric` draw at random and assert what must hold over many cards; those that
 * need an exact order call `lightOptions` or `soundOptions` with scripted draws.
 */
import { describe, expect, it } from 'vitest';
import { CardFabric, lightOptions, lightPicturePath, soundOptions } from './card_fabric';
import type { ContentLookup } from './content_lookup';
import { SoundCardDTO } from './sound_card_dto';

/** Sound cards 301 to 326; card 81 never offers 81, card 315 never offers 313. */
const SOUNDS = Array.from({ length: 26 }, (_, i) => 301 + i);
const NEVER = new Map<number, ReadonlySet<number>>([
  [81, new Set([81])],
  [315, new Set([313])],
]);
const lookup: ContentLookup = {
  answer: (n) => `answer ${n}`,
  soundCardDTO: (id) => {
    // Wider than SOUNDS, so that card 350 and the reset bounds 300 and 1000 can be made although
    // options are never drawn from them.
    if (id < 300 || id > 1000) throw new Error(`No sound card ${id}`);
    return new SoundCardDTO(id, `s${id}.png`, `s${id}.mp3`, 'a', 'c');
  },
  answersCount: (n) => (n === 1005 ? 3 : 4),
  isCorrectGwAnswer: () => false,
  neverOffered: (n) => NEVER.get(n) ?? new Set(),
  soundCardNumbers: () => SOUNDS,
};
const fabric = new CardFabric(lookup);

/** A random source that hands out the given draws, then ones. */
const scripted = (draws: number[]) => (n: number) => {
  // The light walk draws once more after adding its fourth option, so a script of three steps runs
  // out and needs the fallback.
  const d = draws.shift() ?? 1;
  if (d >= n) throw new Error(`draw ${d} not below ${n}`);
  return d;
};

describe('createLightCard', () => {
  it.each([
    [1, 0, 'assets/lights/Lights_1.dat'],
    [122, 121, 'assets/lights/Lights_122.dat'],
    [123, 122, 'assets/images/123.png'],
    [138, 137, 'assets/images/138.png'],
    [139, 138, 'assets/lights/Lights_106.dat'],
    [140, 139, 'assets/lights/Lights_107.dat'],
    [141, 140, ''],
  ])('card %i has id %i and shows %j', (n, cardId, path) => {
    const card = fabric.createLightCard(n);
    expect([card.cardId, card.picturePath, card.soundPath, card.state.name]).toEqual([
      cardId,
      path,
      null,
      'none',
    ]);
    expect(lightPicturePath(n)).toBe(path);
  });

  it('over many draws every card offers its own answer and three others, all from 0 to 139', () => {
    for (let n = 1; n <= 140; n++) {
      for (let i = 0; i < 60; i++) {
        const ids = fabric.createLightCard(n).answerIds;
        expect(new Set(ids).size).toBe(4);
        expect(ids).toContain(n - 1);
        for (const id of ids) expect(id >= 0 && id <= 139).toBe(true);
      }
    }
  });

  it.each([
    [81, 81],
    [82, 80],
    [106, 138],
    [1, 139],
  ])('card %i passed a never-offered answer %i skips it, however the walk lands on it', (n, never) => {
    const set = new Set([never]);
    // A first step that lands exactly on it (directly or by wrapping) is passed over.
    const step = never > n - 1 ? never - (n - 1) : never + 139 - (n - 1);
    // For card 82 and answer 80 the step is 138: 81 + 138 = 219 wraps by 139 to 80, which is
    // skipped. Steps of one then give 81 again, dropped as a repeat, and 82, 83 and 84.
    const steered = lightOptions(n, scripted([step, 1, 1, 1]), set);
    expect(steered[0]).toBe(n - 1);
    expect(steered).not.toContain(never);
    expect(steered).toHaveLength(4);
    // Without the set the same steps do offer the answer, which proves the script lands on it.
    expect(lightOptions(n, scripted([step, 1, 1, 1]))).toContain(never);
  });

  it('takes the answers to pass over from the content, for light cards only', () => {
    for (let i = 0; i < 3000; i++) expect(fabric.createLightCard(81).answerIds).not.toContain(81);
    // Card 141 is past the 140 light cards, so the content is not asked; its own answer 140 is
    // offered though it lies outside 0 to 139.
    expect(fabric.createLightCard(141).answerIds).toContain(140);
  });

  it('fails rather than looping for ever when fewer than three wrong options are left', () => {
    const all = new Set(Array.from({ length: 140 }, (_, i) => i));
    all.delete(5);
    all.delete(6);
    expect(() => lightOptions(1, undefined, all)).toThrow('Card 1 has 2 wrong options to offer');
    all.delete(7);
    // Exactly three wrong options are now enough. Answer 0 is offered although the set holds it,
    // since the card's own answer is exempt.
    expect(lightOptions(1, undefined, all).sort((a, b) => a - b)).toEqual([0, 5, 6, 7]);
  });

  it('a step past 139 wraps by mod 139, a step to exactly 139 keeps it', () => {
    // 130 + 15 = 145, which wraps to 6. In the next case 139 stays, and one more step makes 140,
    // which wraps to 1.
    expect(lightOptions(131, scripted([15, 1, 1]))).toEqual([130, 6, 7, 8]);
    expect(lightOptions(1, scripted([139, 1, 1]))).toEqual([0, 139, 1, 2]);
  });

  it('shuffles the options with a uniform draw per position', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 400; i++) seen.add(String(fabric.createLightCard(1).answerIds.indexOf(0)));
    expect(seen).toEqual(new Set(['0', '1', '2', '3']));
  });
});

describe('createSoundCard', () => {
  it('offers its own number and three distinct numbers drawn from every sound card', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const card = fabric.createSoundCard(305);
      expect(new Set(card.answerIds).size).toBe(4);
      expect(card.answerIds).toContain(305);
      for (const id of card.answerIds) {
        expect(SOUNDS).toContain(id);
        seen.add(id);
      }
    }
    // Each card takes 3 of the 25 other numbers, so the chance that 2000 cards miss a given one is
    // about 0.88^2000.
    expect([...seen].sort((a, b) => a - b)).toEqual(SOUNDS);
    const card = fabric.createSoundCard(350);
    expect([card.cardId, card.picturePath, card.soundPath]).toEqual([
      350,
      'assets/sounds/images/s350.png',
      'sounds/s350.mp3',
    ]);
    // Index 4 comes twice and the set drops the repeated 305, so a fourth draw is needed; 0 and 25
    // are the ends of the list.
    expect(soundOptions(350, SOUNDS, scripted([4, 4, 0, 25]))).toEqual([350, 305, 301, 326]);
  });

  it('never offers an answer that is also true of its sound', () => {
    // Draws at index 12 land on 313 and are passed over.
    expect(soundOptions(315, SOUNDS, scripted([12, 0, 12, 1, 2]), new Set([313]))).toEqual([
      315, 301, 302, 303,
    ]);
    for (let i = 0; i < 2000; i++) expect(fabric.createSoundCard(315).answerIds).not.toContain(313);
  });

  it('fails for a number without a sound card', () => {
    expect(() => fabric.createSoundCard(1001)).toThrow('No sound card 1001');
  });
});

it('createGiveWayCard lists its answers in content order with the picture by number', () => {
  // The ids are 10 * 1005 + index, left unshuffled, and the picture number is 1005 - 1000.
  const card = fabric.createGiveWayCard(1005);
  expect([card.cardId, card.picturePath, card.answerIds]).toEqual([
    1005,
    'assets/images/5.png',
    [10050, 10051, 10052],
  ]);
});

// Both sides of each bound: 299 is remade as light card 300, which has no picture, 300 and 1000
// are sound cards, and 1001 is a give-way card.
it.each([
  [0, 0, 'assets/lights/Lights_1.dat'],
  [299, 299, ''],
  [300, 300, 'assets/sounds/images/s300.png'],
  [1000, 1000, 'assets/sounds/images/s1000.png'],
  [1001, 1001, 'assets/images/1.png'],
])('a reset remakes card id %i by its id alone', (cardId, newId, path) => {
  const card = fabric.remake(cardId);
  expect([card.cardId, card.picturePath]).toEqual([newId, path]);
});
