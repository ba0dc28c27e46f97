// Writes the light and day-shape cards: the layouts assets/lights/Lights_<n>.dat of cards 1 to 122,
// the pictures assets/images/<n>.png of cards 123 to 138 and the 140 descriptions of
// assets/lights.json, whose entry k is the correct answer of card k + 1.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { layoutJson } from '../../src/model/lights/layout_json';
import { view } from '../../src/model/lights/model';
import type { Texts } from '../rules/types';
import { frenchTypography } from '../typography';
import { lightCards, TWO_READINGS_106, TWO_READINGS_107 } from './light_cards';
import { FIRST_SHAPE_CARD, shapeCards } from './shapes';

export const layoutPath = (n: number): string => `assets/lights/Lights_${n}.dat`;
export const shapePath = (n: number): string => `assets/images/${n}.png`;
export const DESCRIPTIONS_PATH = 'assets/lights.json';

/** The 140 descriptions in answer-number order. */
export function descriptions(): Texts[] {
  return [
    ...lightCards.map((c) => c.text),
    ...shapeCards.map((c) => c.text),
    TWO_READINGS_106,
    TWO_READINGS_107,
  ];
}

export function descriptionsJson(all: Texts[]): string {
  const rows = all.map((t, k) => {
    const value = `{"en": ${JSON.stringify(t.en)}, "ru": ${JSON.stringify(t.ru)}, "es": ${JSON.stringify(t.es)}, "fr": ${JSON.stringify(frenchTypography(t.fr))}}`;
    return `  "${k + 1}": ${value}`;
  });
  return `{\n${rows.join(',\n')}\n}\n`;
}

export function renderPng(svg: string): Buffer {
  return Buffer.from(new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng());
}

export async function generate(outDir: string): Promise<string[]> {
  const written: string[] = [];
  const write = (path: string, data: string | Buffer): void => {
    const full = join(outDir, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
    written.push(path);
  };
  lightCards.forEach((c, i) => {
    write(layoutPath(i + 1), layoutJson(view(c.scene, c.bearing)));
  });
  shapeCards.forEach((c, i) => {
    write(shapePath(FIRST_SHAPE_CARD + i), renderPng(c.svg));
  });
  write(DESCRIPTIONS_PATH, descriptionsJson(descriptions()));
  return written;
}
