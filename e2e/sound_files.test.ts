import { expect, test } from '@playwright/test';

// The packaged sounds must play in a real browser: each is fetched from the built app and decoded by
// the browser's own audio decoder, and its decoded length must match the signal it carries.
test('the browser decodes every packaged signal sound to its full length', async ({ page }) => {
  await page.goto('/');
  const cards = await page.evaluate(async () => {
    const list = (await (await fetch('/assets/sound_signals.json')).json()) as {
      id: string;
      audio: string;
    }[];
    const context = new OfflineAudioContext(1, 1, 22050);
    const out: { id: string; seconds: number; peak: number }[] = [];
    for (const card of list) {
      const bytes = await (await fetch(`/assets/sounds/${card.audio}`)).arrayBuffer();
      const audio = await context.decodeAudioData(bytes);
      let peak = 0;
      for (const s of audio.getChannelData(0)) peak = Math.max(peak, Math.abs(s));
      out.push({ id: card.id, seconds: audio.duration, peak });
    }
    return out;
  });
  expect(cards.length).toBeGreaterThanOrEqual(19);
  const byId = new Map(cards.map((c) => [c.id, c]));
  // One short blast, one prolonged blast, and the bell rung for about 5 s: with their decay.
  expect(byId.get('301')!.seconds).toBeGreaterThan(1.2);
  expect(byId.get('301')!.seconds).toBeLessThan(3);
  expect(byId.get('308')!.seconds).toBeGreaterThan(4.5);
  expect(byId.get('308')!.seconds).toBeLessThan(7.5);
  expect(byId.get('313')!.seconds).toBeGreaterThan(5);
  for (const c of cards) {
    expect(c.peak, `card ${c.id} is silent`).toBeGreaterThan(0.3);
    expect(c.peak, `card ${c.id} clips`).toBeLessThan(1);
  }
});
