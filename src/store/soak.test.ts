import { expect, it } from 'vitest';
import { runSoak } from './soak.ts';

it('loses nothing, fails nothing and never gives one box to two holders, in its short form', async () => {
  const figures = await runSoak({ kills: 25, damaged: 3000, races: 10, contenders: 5, seed: 3 });
  expect(figures.problems).toEqual([]);
  expect(figures).toMatchObject({ kills: 25, losses: 0, failures: 0, lockRaces: 10, doubleHolders: 0 });
  expect(figures.acknowledgedWritesChecked).toBeGreaterThan(0);
  // Writers killed with zeros written ahead of their frames reopened as the others did.
  expect(figures.zeroTails).toBeGreaterThan(0);
  expect(figures.damagedOpenedAsPrefix + figures.damagedRefused).toBeGreaterThan(1000);
  // Processes on a busy machine: more than the default 30 s, and no speed goal.
}, 180_000);
