import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CardFabric } from '../../src/model/card_fabric';
import type { ContentLookup } from '../../src/model/content_lookup';
import { publicDir } from '../areas';
import { NEVER_OFFER_PATH, neverOffer } from './generate';

const committed = new Map(
  Object.entries(
    JSON.parse(readFileSync(join(publicDir, NEVER_OFFER_PATH), 'utf8')) as Record<string, number[]>,
  ).map(([n, ids]) => [Number(n), ids]),
);
const soundNumbers = (
  JSON.parse(readFileSync(join(publicDir, 'assets', 'sound_signals.json'), 'utf8')) as { id: string }[]
)
  .map((c) => Number(c.id))
  .sort((a, b) => a - b);

/** The option number of the correct answer of card n. */
const answerOf = (n: number) => (n <= 140 ? n - 1 : n);

describe('the answers each card never offers', () => {
  it('are what the light model, the day shapes and the sound patterns give, as committed', () => {
    expect(neverOffer()).toEqual(committed);
  });

  it.each([
    // One picture, two readings.
    [81, 82, true],
    [82, 81, true],
    [106, 139, true],
    [139, 106, true],
    [107, 140, true],
    [140, 107, true],
    // A sailing vessel may add the red over green at her masthead or carry a tricolour.
    [40, 37, true],
    [39, 36, true],
    [43, 36, true],
    [42, 82, true],
    // Night descriptions that name no light, against the day shapes of the same vessel.
    [124, 74, true],
    [124, 76, true],
    [126, 107, true],
    [123, 117, true],
    [125, 120, true],
    [129, 108, true],
    [128, 94, true],
    // A picture holds the pictures of what her vessel also is: restricted in her ability to manoeuvre
    // and making way, a power-driven vessel making way; at anchor, a vessel at anchor; towing and
    // restricted, towing; a trawler close to others or with her gear out, fishing.
    [79, 3, true],
    [85, 1, true],
    [108, 1, true],
    [104, 14, true],
    [87, 117, true],
    [84, 81, true],
    [58, 50, true],
    [71, 65, true],
    [127, 123, true],
    [132, 131, true],
    [137, 136, true],
    // But a dredger at anchor shows no anchor light, her side lights never stand without her
    // red-white-red, and the small diver shows red-white-red because she cannot show a dredger's lights.
    [94, 81, false],
    [90, 74, false],
    [90, 140, false],
    // A vessel towing is not dredging too; a vessel clearing mines at anchor is not underway.
    [128, 101, false],
    [135, 134, false],
    // A fishing vessel from just off right astern: the sternlight low and to one side.
    [69, 67, true],
    // The anchor descriptions name both anchor lights, so a vessel making way seen from astern, with
    // one white below her signal, stays a fair wrong option.
    [84, 89, false],
    [98, 99, false],
    [114, 115, false],
    [127, 87, false],
    // The same shapes from another side, and a picture with a second signal.
    [124, 77, false],
    [128, 91, false],
    [3, 139, false],
    // Sounds: a signal heard in full within another's.
    [315, 313, true],
    [312, 308, true],
    [323, 310, true],
    [323, 311, true],
    // The gong tells 100 m or more: the bell alone is a fair wrong option there.
    [314, 313, false],
    [317, 316, false],
    [302, 301, false],
  ])('card %i never offers the answer of card %i: %s', (card, other, never) => {
    expect(committed.get(card)?.includes(answerOf(other)) ?? false).toBe(never);
  });

  it('leave every card of every kind with at least three wrong options to draw', () => {
    for (const [n, ids] of committed) {
      const pool = n <= 140 ? 140 : soundNumbers.length;
      expect(pool - 1 - ids.length, `card ${n}`).toBeGreaterThanOrEqual(3);
      expect(ids, `card ${n}`).not.toContain(answerOf(n));
    }
  });
});

describe('cards made from the content', () => {
  const lookup: ContentLookup = {
    answer: (n) => String(n),
    soundCardDTO: (id) => ({ id, image: `${id}.png`, audio: `${id}.mp3`, answer: '', comment: '' }),
    answersCount: () => 4,
    isCorrectGwAnswer: () => false,
    neverOffered: (n) => new Set(committed.get(n) ?? []),
    soundCardNumbers: () => soundNumbers,
  };
  const fabric = new CardFabric(lookup);

  it('never offer, over many makings of every light, shape and sound card, an answer the card must not', () => {
    const offered = new Set<number>();
    // Faults are gathered and compared once: an expect per option of 50,000 cards is most of the time.
    const faults = new Set<string>();
    const check = (n: number, ids: readonly number[]) => {
      if (new Set(ids).size !== 4)
        faults.add(`card ${n}: ${ids.length} options, ${new Set(ids).size} different`);
      if (!ids.includes(answerOf(n))) faults.add(`card ${n}: no correct answer`);
      for (const id of committed.get(n) ?? []) if (ids.includes(id)) faults.add(`card ${n} offers ${id}`);
      for (const id of ids) if (id !== answerOf(n)) offered.add(id);
    };
    for (let i = 0; i < 300; i++) {
      for (let n = 1; n <= 140; n++) check(n, fabric.createLightCard(n).answerIds);
      for (const n of soundNumbers) check(n, fabric.createSoundCard(n).answerIds);
    }
    expect([...faults]).toEqual([]);
    // Every answer there is turns up as a wrong option, the distress signals' too.
    for (let k = 0; k < 140; k++) expect(offered.has(k), `light answer ${k}`).toBe(true);
    for (const n of soundNumbers) expect(offered.has(n), `sound answer ${n}`).toBe(true);
  });
});
