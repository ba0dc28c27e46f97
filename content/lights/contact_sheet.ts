// A contact sheet of every light layout and day-shape picture, drawn the way the app draws them
// (discs of diameter side/15 on a dark square; shape pictures tinted white at 38% except card 133),
// for a person to check against the rules. Not part of the content.
//   npx tsx content/lights/contact_sheet.ts [out.png]   (default .tmp/lights_contact.png)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { type SeenLight, view } from '../../src/model/lights/model';
import { renderPng } from './generate';
import { lightCards } from './light_cards';
import { FIRST_SHAPE_CARD, shapeCards, UNTINTED_SHAPE_CARD } from './shapes';

/**
 * Pixels. One grid step is 150 across and 150 + 16 = 166 down, the 16 being the strip above the
 * square that holds the caption.
 */
const CELL = 150;
const LABEL = 16;
const COLUMNS = 12;
const FILL: Record<string, string> = {
  white: '#FFFFFF',
  red: '#F44336',
  green: '#4CAF50',
  yellow: '#FFEB3B',
};

function lightsSvg(lights: SeenLight[], x0: number, y0: number, s: number): string {
  const r = s / 30;
  return lights
    .map((l) => {
      const cx = x0 + l.centerX * s;
      const cy = y0 + l.centerY * s;
      // Handled before the FILL lookup because FILL has no 'combined' entry. Both arcs run from
      // the top of the disc to the bottom; sweep flag 0 goes round by the left, 1 by the right.
      if (l.color === 'combined') {
        return (
          // Seen from ahead: her green on the observer's left, her red on his right.
          `<path d="M${cx} ${cy - r} A${r} ${r} 0 0 0 ${cx} ${cy + r} Z" fill="${FILL.green}"/>` +
          `<path d="M${cx} ${cy - r} A${r} ${r} 0 0 1 ${cx} ${cy + r} Z" fill="${FILL.red}"/>`
        );
      }
      const ring = l.blink
        ? `<circle cx="${cx}" cy="${cy}" r="${r * 1.7}" fill="none" stroke="#FFFFFF" stroke-dasharray="2 2"/>`
        : '';
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${FILL[l.color]}"/>${ring}`;
    })
    .join('');
}

function sheet(): string {
  const cells: string[] = [];
  // The extra 2 are the cells for cards 139 and 140, filled last in this function.
  const total = lightCards.length + shapeCards.length + 2;
  const rows = Math.ceil(total / COLUMNS);
  // Turns a cell index into its top-left corner, row by row: index 13 is column 1 of row 1, so
  // (150, 166).
  const at = (i: number): [number, number] => [
    (i % COLUMNS) * CELL,
    Math.floor(i / COLUMNS) * (CELL + LABEL),
  ];
  const label = (i: number, text: string): string => {
    const [x, y] = at(i);
    return `<text x="${x + 4}" y="${y + 12}" font-family="DejaVu Sans" font-size="11" fill="#BBBBBB">${text}</text>`;
  };
  const square = (i: number): [number, number, number] => {
    const [x, y] = at(i);
    return [x + 4, y + LABEL, CELL - 8];
  };
  const layoutCell = (i: number, n: number, lights: SeenLight[], caption: string): void => {
    const [x, y, s] = square(i);
    cells.push(`<rect x="${x}" y="${y}" width="${s}" height="${s}" fill="#303030"/>`);
    cells.push(lightsSvg(lights, x, y, s), label(i, `${n} ${caption}`));
  };
  lightCards.forEach((c, i) => {
    layoutCell(i, i + 1, view(c.scene, c.bearing), c.key.slice(0, 20));
  });
  shapeCards.forEach((c, j) => {
    const i = lightCards.length + j;
    const n = FIRST_SHAPE_CARD + j;
    const [x, y, s] = square(i);
    // Rasterised before embedding, so the tint filter works on finished pixels and no id inside
    // the shape's own SVG can clash with the sheet's.
    const png = renderPng(c.svg).toString('base64');
    // The filter keeps only the alpha channel, scaled by 0.38, and paints it white, so a shape's
    // own colours survive only on the card left out here.
    const filter = n === UNTINTED_SHAPE_CARD ? '' : ' filter="url(#tint)"';
    cells.push(`<rect x="${x}" y="${y}" width="${s}" height="${s}" fill="#303030"/>`);
    cells.push(
      `<image x="${x}" y="${y}" width="${s}" height="${s}" href="data:image/png;base64,${png}"${filter}/>`,
    );
    cells.push(label(i, `${n} shape`));
  });
  const base = lightCards.length + shapeCards.length;
  // Triples of cell offset, card number and 1-based layout number, hence src - 1 below. Layouts
  // are found by position, so inserting a card ahead of them in lightCards would put other
  // pictures under these numbers.
  for (const [j, n, src] of [
    [0, 139, 106],
    [1, 140, 107],
  ] as const) {
    const c = lightCards[src - 1]!;
    layoutCell(base + j, n, view(c.scene, c.bearing), `= layout ${src}`);
  }
  const w = COLUMNS * CELL;
  const h = rows * (CELL + LABEL);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
    `<defs><filter id="tint"><feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 0.38 0"/></filter></defs>` +
    `<rect width="${w}" height="${h}" fill="#121212"/>${cells.join('')}</svg>`
  );
}

const out = resolve(process.argv[2] ?? '.tmp/lights_contact.png');
// writeFileSync does not create missing directories; with recursive, one that already exists is no
// error.
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, renderPng(sheet()));
console.log(out);
