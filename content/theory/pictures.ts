// The app's own pictures, drawn as SVG and rasterised: the night seascape behind the home screen,
// the two home buttons, the arrow of the show-correct-answer button and the install icons.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/** What each picture is and the pixel size it is drawn at. */
export const PICTURES = {
  'assets/images/ship.jpg': { width: 1080, height: 1920 },
  // Home buttons are shown at 100 × 100 logical pixels; drawn at 3× for sharp phone screens.
  'assets/images/Theory.png': { width: 300, height: 300 },
  'assets/images/Run.png': { width: 300, height: 300 },
  // Meant to be shown about 200 × 56 logical pixels, with its caption over the empty top band.
  'assets/images/arrow_down.png': { width: 600, height: 168 },
  'icons/icon-192.png': { width: 192, height: 192 },
  'icons/icon-512.png': { width: 512, height: 512 },
  'icons/icon-maskable-512.png': { width: 512, height: 512 },
} as const;

export type PicturePath = keyof typeof PICTURES;

/** A small fixed-seed generator (mulberry32), so the stars and ripples are the same on every run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n: number): string => n.toFixed(1);

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A navigation light: a bright core in a soft halo. */
function light(x: number, y: number, color: string): string {
  return (
    `<circle cx="${f(x)}" cy="${f(y)}" r="46" fill="url(#halo-${color.slice(1)})"/>` +
    `<circle cx="${f(x)}" cy="${f(y)}" r="7" fill="${color}"/><circle cx="${f(x)}" cy="${f(y)}" r="3.2" fill="#ffffff" opacity="0.85"/>`
  );
}

/** The broken reflection of a light on the water below it. */
function reflection(x: number, waterY: number, color: string, rand: () => number): string {
  let out = '';
  for (let k = 0; k < 16; k++) {
    const ry = waterY + 8 + k * 14 + rand() * 6;
    const w = 8 + rand() * 16 + k * 1.4;
    const dx = (rand() - 0.5) * 10;
    out += `<rect x="${f(x - w / 2 + dx)}" y="${f(ry)}" width="${f(w)}" height="2.6" rx="1.3" fill="${color}" opacity="${(0.55 - k * 0.032).toFixed(2)}"/>`;
  }
  return out;
}

function halo(color: string): string {
  return `<radialGradient id="halo-${color.slice(1)}"><stop offset="0" stop-color="${color}" stop-opacity="0.7"/><stop offset="0.3" stop-color="${color}" stop-opacity="0.22"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
}

const WHITE = '#fff6dc';
const GREEN = '#3dff9a';

/**
 * A calm night sea under stars and a crescent moon. A power-driven vessel over 50 m is seen from her
 * starboard bow: her bow points to the right, both masthead lights show with the forward (lower)
 * one to the right of the after (higher) one, and her green sidelight shows; her red sidelight and
 * sternlight are out of sight from this bearing.
 */
export function shipSvg(): string {
  const W = 1080;
  const H = 1920;
  const horizon = 1130;
  const rand = seeded(72);
  const defs =
    '<defs>' +
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#010309"/><stop offset="0.6" stop-color="#07122a"/><stop offset="0.9" stop-color="#142a52"/><stop offset="1" stop-color="#203a66"/></linearGradient>' +
    '<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b1a36"/><stop offset="0.25" stop-color="#06112a"/><stop offset="1" stop-color="#01040b"/></linearGradient>' +
    '<radialGradient id="moonglow"><stop offset="0" stop-color="#dfe8ff" stop-opacity="0.22"/><stop offset="1" stop-color="#dfe8ff" stop-opacity="0"/></radialGradient>' +
    '<mask id="crescent"><rect width="1080" height="1920" fill="#000"/><circle cx="830" cy="400" r="44" fill="#fff"/><circle cx="848" cy="388" r="40" fill="#000"/></mask>' +
    halo(WHITE) +
    halo(GREEN) +
    '</defs>';
  let body = defs;
  body += `<rect width="${W}" height="${horizon}" fill="url(#sky)"/>`;
  body += `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#sea)"/>`;
  // Stars, kept clear of the vessel so that none can pass for one of her lights.
  for (let k = 0; k < 230; k++) {
    const x = rand() * W;
    const y = rand() * (horizon - 160);
    const r = 0.6 + rand() * rand() * 2.2;
    const o = 0.25 + rand() * 0.6;
    if (x > 260 && x < 760 && y > 820) continue;
    body += `<circle cx="${f(x)}" cy="${f(y)}" r="${r.toFixed(2)}" fill="#e8eeff" opacity="${o.toFixed(2)}"/>`;
  }
  body += '<circle cx="830" cy="400" r="220" fill="url(#moonglow)"/>';
  body += '<rect width="1080" height="1920" fill="#f4f1e2" mask="url(#crescent)"/>';
  // Moonlight on the water: a loose column of short pale ripples under the moon.
  for (let k = 0; k < 70; k++) {
    const t = k / 70;
    const y = horizon + 6 + t * t * (H - horizon - 40);
    const w = 10 + t * 90 + rand() * 40;
    const x = 830 - w / 2 + (rand() - 0.5) * (30 + t * 160);
    body += `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(2 + t * 4)}" rx="2" fill="#dfe6f5" opacity="${(0.28 - t * 0.2).toFixed(2)}"/>`;
  }
  // Gentle swell: thin dark and light lines that widen towards the viewer.
  for (let k = 0; k < 90; k++) {
    const t = rand();
    const y = horizon + 4 + t * t * (H - horizon);
    const w = 40 + t * 420 * rand();
    const x = rand() * W - w / 2;
    body += `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(1 + t * 3)}" rx="1.5" fill="#8fb0e0" opacity="${(0.04 + t * 0.05).toFixed(3)}"/>`;
  }
  // The vessel: a cargo ship with her bridge aft, bow to the right, foreshortened by the bearing.
  // She is drawn about the point where her bow meets the water line and scaled up as one group.
  const scale = 1.3;
  const cx = 510;
  const at = (x: number, y: number): [number, number] => [
    cx + (x - cx) * scale,
    horizon + (y - horizon) * scale,
  ];
  const hull = '#02050b';
  let ship = '';
  ship += `<path d="M300 ${horizon - 2} L690 ${horizon - 2} L722 ${horizon - 40} L705 ${horizon - 44} L330 ${horizon - 36} L296 ${horizon - 30} Z" fill="${hull}"/>`;
  ship += `<path d="M322 ${horizon - 36} L322 ${horizon - 100} L412 ${horizon - 100} L412 ${horizon - 36} Z" fill="${hull}"/>`;
  ship += `<path d="M312 ${horizon - 100} L430 ${horizon - 100} L430 ${horizon - 92} L312 ${horizon - 92} Z" fill="${hull}"/>`;
  ship += `<path d="M326 ${horizon - 100} L332 ${horizon - 136} L356 ${horizon - 136} L360 ${horizon - 100} Z" fill="${hull}"/>`;
  ship += `<rect x="390" y="${horizon - 178}" width="5" height="${178 - 100}" fill="${hull}"/>`;
  ship += `<rect x="618" y="${horizon - 140}" width="5" height="${140 - 42}" fill="${hull}"/>`;
  for (const x of [460, 510, 560])
    ship += `<rect x="${x}" y="${horizon - 58}" width="42" height="20" fill="${hull}"/>`;
  // Bridge windows, faint against the dark superstructure.
  for (let k = 0; k < 6; k++) {
    ship += `<rect x="${330 + k * 13}" y="${horizon - 84}" width="8" height="4" fill="#ffd89a" opacity="0.35"/>`;
  }
  body += `<g transform="translate(${cx} ${horizon}) scale(${scale}) translate(${-cx} ${-horizon})">${ship}</g>`;
  // Her lights: the after masthead light on the bridge mast, higher and to the left; the forward one
  // lower and to the right, within a quarter of her length from the stem and more than half her
  // length ahead of the after one; the green sidelight low at the bridge wing, on the starboard side
  // facing us.
  const lights: [number, number, string][] = [
    [392.5, horizon - 182, WHITE],
    [620.5, horizon - 144, WHITE],
    [426, horizon - 96, GREEN],
  ];
  for (const [x, y, color] of lights) {
    const [lx, ly] = at(x, y);
    body += reflection(lx, horizon, color, rand) + light(lx, ly, color);
  }
  return svg(W, H, body);
}

function tile(size: number, top: string, bottom: string, id: string): string {
  const r = size * 0.2;
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect x="6" y="6" width="${size - 12}" height="${size - 12}" rx="${r}" fill="url(#${id})"/>` +
    `<rect x="7.5" y="7.5" width="${size - 15}" height="${size - 15}" rx="${r - 1.5}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3"/>`
  );
}

/** The theory button: an open book of rules on a blue tile. */
export function theorySvg(): string {
  let body = tile(300, '#1e88e5', '#0d47a1', 'bg');
  body += '<path d="M150 96 C120 76 82 72 52 78 L52 218 C82 212 120 216 150 236 Z" fill="#ffffff"/>';
  body += '<path d="M150 96 C180 76 218 72 248 78 L248 218 C218 212 180 216 150 236 Z" fill="#e3f2fd"/>';
  body += '<path d="M150 96 L150 236" stroke="#0d47a1" stroke-width="4"/>';
  for (let k = 0; k < 5; k++) {
    const y = 108 + k * 22;
    body += `<path d="M70 ${y} C92 ${y - 4} 116 ${y - 2} 136 ${y + 6}" stroke="#1565c0" stroke-width="6" stroke-linecap="round" fill="none" opacity="0.75"/>`;
    body += `<path d="M164 ${y + 6} C184 ${y - 2} 208 ${y - 4} 230 ${y}" stroke="#1565c0" stroke-width="6" stroke-linecap="round" fill="none" opacity="0.75"/>`;
  }
  // A bookmark ribbon hanging from the spine.
  body += '<path d="M196 82 L196 128 L208 116 L220 128 L220 80 Z" fill="#ff7043"/>';
  return svg(300, 300, body);
}

/** The quiz button: an answer sheet with ticked options and a start mark on a green tile. */
export function runSvg(): string {
  let body = tile(300, '#43a047', '#1b5e20', 'bg');
  body += '<rect x="62" y="58" width="150" height="184" rx="16" fill="#ffffff"/>';
  for (let k = 0; k < 3; k++) {
    const y = 88 + k * 48;
    body += `<rect x="80" y="${y}" width="26" height="26" rx="6" fill="none" stroke="#2e7d32" stroke-width="5"/>`;
    body += `<rect x="118" y="${y + 9}" width="76" height="8" rx="4" fill="#a5d6a7"/>`;
    if (k < 2) {
      body += `<path d="M84 ${y + 13} L92 ${y + 21} L106 ${y + 3}" stroke="#1b5e20" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
    }
  }
  body += '<circle cx="206" cy="206" r="54" fill="#ffb300" stroke="#ffffff" stroke-width="7"/>';
  body +=
    '<path d="M190 178 L236 206 L190 234 Z" fill="#ffffff" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>';
  return svg(300, 300, body);
}

/** A wide downward chevron in one colour on transparent; the app tints it and lays its caption over the top band. */
export function arrowSvg(): string {
  return svg(
    600,
    168,
    '<path d="M60 92 L300 150 L540 92" stroke="#ffffff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round" fill="none"/>',
  );
}

/**
 * The app icon: a vessel seen from dead ahead at night, her masthead light above and her green and
 * red sidelights on either side (green on the viewer's left, red on the right), on navy.
 * A maskable icon is drawn full bleed, with the emblem shrunk into its central safe zone.
 */
export function iconSvg(size: number, maskable: boolean): string {
  const s = size / 512;
  const k = maskable ? 0.78 : 1;
  const c = (v: number): string => f((256 + (v - 256) * k) * s);
  let body =
    '<defs>' +
    halo('#fff6dc') +
    halo('#3dff9a') +
    halo('#ff4a4a') +
    '<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#13305f"/><stop offset="1" stop-color="#081834"/></linearGradient>' +
    '</defs>';
  body += maskable
    ? `<rect width="${size}" height="${size}" fill="url(#bg)"/>`
    : `<rect x="${f(16 * s)}" y="${f(16 * s)}" width="${f(480 * s)}" height="${f(480 * s)}" rx="${f(96 * s)}" fill="url(#bg)"/>`;
  // Bow seen head-on: flared sides meeting at the stem, the bridge front behind, the mast above.
  body += `<path d="M${c(248)} ${c(236)} L${c(248)} ${c(140)} L${c(264)} ${c(140)} L${c(264)} ${c(236)} Z" fill="#3a5a8c"/>`;
  body += `<rect x="${c(184)}" y="${c(226)}" width="${f(144 * k * s)}" height="${f(80 * k * s)}" rx="${f(10 * k * s)}" fill="#2a4677"/>`;
  for (let w = 0; w < 4; w++) {
    body += `<rect x="${c(198 + w * 30)}" y="${c(242)}" width="${f(22 * k * s)}" height="${f(14 * k * s)}" rx="${f(3 * k * s)}" fill="#8fb3e8" opacity="0.55"/>`;
  }
  body += `<path d="M${c(140)} ${c(300)} L${c(372)} ${c(300)} C${c(366)} ${c(352)} ${c(304)} ${c(404)} ${c(256)} ${c(430)} C${c(208)} ${c(404)} ${c(146)} ${c(352)} ${c(140)} ${c(300)} Z" fill="#3a5a8c"/>`;
  body += `<path d="M${c(256)} ${c(306)} L${c(256)} ${c(426)}" stroke="#1d3560" stroke-width="${f(6 * k * s)}"/>`;
  const lamp = (x: number, y: number, color: string): string => {
    const r = 62 * k * s;
    return (
      `<circle cx="${c(x)}" cy="${c(y)}" r="${f(r * 1.9)}" fill="url(#halo-${color.slice(1)})"/>` +
      `<circle cx="${c(x)}" cy="${c(y)}" r="${f(r * 0.5)}" fill="${color}"/>` +
      `<circle cx="${c(x)}" cy="${c(y)}" r="${f(r * 0.22)}" fill="#ffffff" opacity="0.8"/>`
    );
  };
  body += lamp(256, 128, '#fff6dc');
  body += lamp(150, 290, '#3dff9a');
  body += lamp(362, 290, '#ff4a4a');
  return svg(size, size, body);
}

function png(svgText: string, width: number): Buffer {
  return Buffer.from(new Resvg(svgText, { fitTo: { mode: 'width', value: width } }).render().asPng());
}

async function draw(path: PicturePath): Promise<Buffer> {
  const { width } = PICTURES[path];
  switch (path) {
    case 'assets/images/ship.jpg':
      return sharp(png(shipSvg(), width))
        .jpeg({ quality: 86, mozjpeg: true, chromaSubsampling: '4:2:0' })
        .toBuffer();
    case 'assets/images/Theory.png':
      return png(theorySvg(), width);
    case 'assets/images/Run.png':
      return png(runSvg(), width);
    case 'assets/images/arrow_down.png':
      return png(arrowSvg(), width);
    case 'icons/icon-192.png':
      return png(iconSvg(192, false), width);
    case 'icons/icon-512.png':
      return png(iconSvg(512, false), width);
    case 'icons/icon-maskable-512.png':
      return png(iconSvg(512, true), width);
  }
}

/** Writes every picture under outDir and returns their paths. */
export async function generatePictures(outDir: string): Promise<string[]> {
  const written: string[] = [];
  for (const path of Object.keys(PICTURES) as PicturePath[]) {
    const file = join(outDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await draw(path));
    written.push(path);
  }
  return written;
}
