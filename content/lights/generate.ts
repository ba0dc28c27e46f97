// Writes the light and day-shape cards: the layouts assets/lights/Lights_<n>.dat of cards 1 to 122,
// the pictures assets/images/<n>.png of cards 123 to 138 and the 140 descriptions of
// assets/lights.json, whose entry k is the correct answer of card k + 1.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { CONFIGURATIONS } from '../../src/model/lights/explorer';
import { fractionNumber, layoutJson } from '../../src/model/lights/layout_json';
import { nameKey, rulesOf } from '../../src/model/lights/light_names';
import { type Placed, type Vessel, view, viewer, viewWithSources } from '../../src/model/lights/model';
import type { Texts } from '../rules/types';
import { frenchTypography } from '../typography';
import { explainLayout, SECOND_READINGS } from './explain';
import { EXPLORER_TITLES } from './explorer_titles';
import { lightCards, TWO_READINGS_106, TWO_READINGS_107 } from './light_cards';
import { lightName } from './light_names';
import { shapeExplanation, shapeMarks, shapeName } from './shape_notes';
import { FIRST_SHAPE_CARD, shapeCards } from './shapes';

export const layoutPath = (n: number): string => `assets/lights/Lights_${n}.dat`;
export const shapePath = (n: number): string => `assets/images/${n}.png`;
export const DESCRIPTIONS_PATH = 'assets/lights.json';
/** The name of every light of every layout, and of every shape of the shape pictures. */
export const NAMES_PATH = 'assets/lights/names.json';
/** The explanation of each of the 140 answers, in the numbering of assets/lights.json. */
export const EXPLANATIONS_PATH = 'assets/lights/explanations.json';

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

/** The 140 explanations in answer-number order. */
export function explanations(): Texts[] {
  return [
    ...lightCards.map((c) => explainLayout(c.scene, c.bearing)),
    ...shapeCards.map((_, i) => shapeExplanation(i)),
    SECOND_READINGS[139]!,
    SECOND_READINGS[140]!,
  ];
}

const texts4 = (t: Texts) =>
  `{"en": ${JSON.stringify(t.en)}, "ru": ${JSON.stringify(t.ru)}, "es": ${JSON.stringify(t.es)}, "fr": ${JSON.stringify(frenchTypography(t.fr))}}`;

/**
 * The names file: the text of every name key any scene shows from any bearing, the names of each
 * layout's lights in layout order, and the shapes of each shape picture with their places.
 */
export function namesJson(scenes: readonly (Vessel | Placed[])[]): string {
  const names = new Map<string, Texts>();
  for (const scene of scenes) {
    const seen = viewer(scene);
    for (let b = 0; b < 360; b += 0.5)
      for (const s of seen(b)) {
        const key = nameKey(s);
        if (!names.has(key)) names.set(key, lightName(s.sources[0]!.kind, s.light.color, s.light.blink));
      }
  }
  const shapes = shapeCards.map((_, i) => shapeMarks(i));
  for (const m of shapes.flat()) if (!names.has(m.name)) names.set(m.name, shapeName(m.name));
  const nameRows = [...names.keys()].sort().map((k) => `    ${JSON.stringify(k)}: ${texts4(names.get(k)!)}`);
  const layoutRows = lightCards.map((c, i) => {
    const lights = viewWithSources(c.scene, c.bearing).map(
      (s) => `{"name": ${JSON.stringify(nameKey(s))}, "rules": ${JSON.stringify(rulesOf(s))}}`,
    );
    return `    ${JSON.stringify(layoutPath(i + 1))}: [${lights.join(', ')}]`;
  });
  const shapeRows = shapes.map((marks, i) => {
    const items = marks.map(
      (m) =>
        `{"name": ${JSON.stringify(m.name)}, "rules": ${JSON.stringify([m.rule])}, "centerX": ${fractionNumber(m.centerX)}, "centerY": ${fractionNumber(m.centerY)}}`,
    );
    return `    ${JSON.stringify(shapePath(FIRST_SHAPE_CARD + i))}: [${items.join(', ')}]`;
  });
  const configurationRows = CONFIGURATIONS.map((c) => {
    const title = EXPLORER_TITLES[c.id];
    if (!title) throw new Error(`The configuration ${c.id} has no title`);
    return `    ${JSON.stringify(c.id)}: ${texts4(title)}`;
  });
  return (
    `{\n  "names": {\n${nameRows.join(',\n')}\n  },\n` +
    `  "configurations": {\n${configurationRows.join(',\n')}\n  },\n` +
    `  "layouts": {\n${layoutRows.join(',\n')}\n  },\n` +
    `  "shapes": {\n${shapeRows.join(',\n')}\n  }\n}\n`
  );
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
  write(NAMES_PATH, namesJson([...lightCards.map((c) => c.scene), ...CONFIGURATIONS.map((c) => c.scene)]));
  write(EXPLANATIONS_PATH, descriptionsJson(explanations()));
  return written;
}
