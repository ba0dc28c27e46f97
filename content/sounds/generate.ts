// Writes the sound cards: assets/sound_signals.json, one MP3 per card in assets/sounds/ and one
// picture per card (plus the rule previews) in assets/sounds/images/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Texts } from '../rules/types';
import { typesetFrench } from '../typography';
import { SOUND_CARDS, type SoundCard } from './cards';
import { type PreviewKind, previewSvg, signalSvg, svgToPng } from './draw';
import { encodeMp3 } from './mp3';
import { SAMPLE_RATE, synthesise } from './synth';
import { twoWhistlesNote, WHISTLES, whistleNote } from './whistles';

const LANGS = ['en', 'ru', 'es', 'fr'] as const;

/** Mono at 32 kbit/s: a whistle or a bell needs no more, and a 15-second signal stays near 60 kB. */
export const MP3_KBPS = 32;

export const PREVIEWS: Record<PreviewKind, string> = {
  manoeuvring: 'preview_manoeuvring.png',
  underway: 'preview_underway.png',
  anchored: 'preview_anchored.png',
  distress: 'preview_distress.png',
};

export const imageName = (card: SoundCard): string => `${card.id}.png`;
export const audioName = (card: SoundCard): string => `${card.id}.mp3`;

/** The comment with the sentence on the whistle heard in the recording, where there is one. */
export function commentOf(card: SoundCard): Texts {
  if (!card.whistle) return card.comment;
  const note = card.otherWhistle
    ? twoWhistlesNote(card.whistle, card.otherWhistle)
    : whistleNote(card.whistle);
  return {
    en: `${card.comment.en} ${note.en}`,
    ru: `${card.comment.ru} ${note.ru}`,
    es: `${card.comment.es} ${note.es}`,
    fr: `${card.comment.fr} ${note.fr}`,
  };
}

function cardJson(card: SoundCard): Record<string, string> {
  const o: Record<string, string> = { id: String(card.id), image: imageName(card), audio: audioName(card) };
  for (const l of LANGS) o[`answer_${l}`] = card.answer[l];
  const comment = commentOf(card);
  for (const l of LANGS) o[`comment_${l}`] = comment[l];
  return o;
}

export async function generate(outDir: string): Promise<string[]> {
  const written: string[] = [];
  const write = (path: string, data: string | Uint8Array) => {
    writeFileSync(join(outDir, path), data);
    written.push(path);
  };
  mkdirSync(join(outDir, 'assets', 'sounds', 'images'), { recursive: true });
  for (const card of SOUND_CARDS) {
    const hz = card.whistle ? WHISTLES[card.whistle].hz : 0;
    const otherHz = card.otherWhistle ? WHISTLES[card.otherWhistle].hz : undefined;
    const recording = synthesise(card.signal, { whistleHz: hz, otherHz, seed: card.id });
    write(`assets/sounds/${audioName(card)}`, encodeMp3(recording.samples, SAMPLE_RATE, MP3_KBPS));
    write(`assets/sounds/images/${imageName(card)}`, svgToPng(signalSvg(recording.layout)));
  }
  for (const [kind, file] of Object.entries(PREVIEWS) as [PreviewKind, string][]) {
    write(`assets/sounds/images/${file}`, svgToPng(previewSvg(kind)));
  }
  write(
    'assets/sound_signals.json',
    `${JSON.stringify(typesetFrench(SOUND_CARDS.map(cardJson)), null, 2)}\n`,
  );
  return written;
}
