// Writes assets/gw_rules.json and the encounter pictures assets/images/<number − 1000>.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { typesetFrench } from '../typography';
import { cards, type GiveWayCard } from './cards';
import { renderPng } from './render';
import { sceneSvg } from './scene';

const LANGS = ['en', 'ru', 'es', 'fr'] as const;

/** Card numbers above this would take the pictures of the day shapes (assets/images/123.png on). */
export const LAST_CARD = 1122;

export function picturePath(number: number): string {
  return `assets/images/${number - 1000}.png`;
}

/** One entry of gw_rules.json; "image" is the picture's number, an integer as the readers require. */
export function cardJson(card: GiveWayCard): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  for (const l of LANGS) o[`question_${l}`] = card.question[l];
  for (const l of LANGS) o[`answers_${l}`] = card.answers.map((a) => a[l]);
  for (const l of LANGS) o[`comment_${l}`] = card.comment[l];
  o.correct_answer = card.correct;
  o.image = card.number - 1000;
  return o;
}

export async function generate(outDir: string): Promise<string[]> {
  const written: string[] = [];
  mkdirSync(join(outDir, 'assets', 'images'), { recursive: true });
  const entries: Record<string, unknown> = {};
  for (const card of [...cards].sort((a, b) => a.number - b.number)) {
    if (card.number <= 1000 || card.number > LAST_CARD)
      throw new Error(`Card ${card.number} is out of range`);
    if (String(card.number) in entries) throw new Error(`Card ${card.number} is defined twice`);
    entries[String(card.number)] = cardJson(card);
    const path = picturePath(card.number);
    writeFileSync(join(outDir, path), renderPng(sceneSvg(card.scene)));
    written.push(path);
  }
  writeFileSync(
    join(outDir, 'assets', 'gw_rules.json'),
    `${JSON.stringify(typesetFrench(entries), null, 2)}\n`,
  );
  written.push('assets/gw_rules.json');
  return written;
}
