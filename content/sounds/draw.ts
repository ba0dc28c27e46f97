// Pictures of the signals as a sailor writes them down: whistle blasts as bars as long as they sound,
// the bell and the gong as bands of rapid strokes, single bell strokes as bells, a gun as a burst, all
// on a time line with a tick each second. Bright colours on a transparent ground, for a dark screen.
// No text, so one picture serves every language, and nothing of the vessel or the situation is drawn.
import { Resvg } from '@resvg/resvg-js';
import { type Layout, LEAD_SECONDS, type Placed } from './signal';

export const WIDTH = 960;
export const HEIGHT = 360;

const WHISTLE = '#FFC107';
/** The whistle of a second vessel, heard after the first one's signal. */
const OTHER_WHISTLE = '#AED581';
const BELL = '#4FC3F7';
const GONG = '#FF8A65';
const BURST = '#FFEB3B';
const BURST_CORE = '#FF9800';
const AXIS = 'rgba(255,255,255,0.55)';

const MARGIN = 60;
/** Most pixels per second, so a lone short blast stays a short bar. */
const MAX_PX_PER_SECOND = 80;
const ICON_Y = 40;
const ICON_H = 80;
const BAR_Y = 146;
const BAR_H = 72;
const AXIS_Y = 262;

const f = (n: number): string => n.toFixed(1);

/** A bell of height `h` whose top is at (cx, top). */
function bellGlyph(cx: number, top: number, h: number, colour: string): string {
  const s = h / 100;
  const p = (x: number, y: number) => `${f(cx + (x - 50) * s)} ${f(top + y * s)}`;
  return [
    `<path d="M${p(50, 10)} C${p(63, 10)} ${p(70, 20)} ${p(70, 36)} L${p(72, 62)} C${p(74, 70)} ${p(80, 74)} ${p(88, 80)} L${p(12, 80)} C${p(20, 74)} ${p(26, 70)} ${p(28, 62)} L${p(30, 36)} C${p(30, 20)} ${p(37, 10)} ${p(50, 10)} Z" fill="${colour}"/>`,
    `<circle cx="${f(cx)}" cy="${f(top + 89 * s)}" r="${f(8 * s)}" fill="${colour}"/>`,
    `<circle cx="${f(cx)}" cy="${f(top + 6 * s)}" r="${f(5 * s)}" fill="none" stroke="${colour}" stroke-width="${f(3 * s)}"/>`,
  ].join('');
}

/** A gong hanging from its frame, height `h`, top at (cx, top). */
function gongGlyph(cx: number, top: number, h: number, colour: string): string {
  const s = h / 100;
  const p = (x: number, y: number) => `${f(cx + (x - 50) * s)},${f(top + y * s)}`;
  return [
    `<polyline points="${p(14, 4)} ${p(86, 4)}" stroke="${colour}" stroke-width="${f(5 * s)}" stroke-linecap="round"/>`,
    `<polyline points="${p(34, 4)} ${p(40, 20)}" stroke="${colour}" stroke-width="${f(3 * s)}"/>`,
    `<polyline points="${p(66, 4)} ${p(60, 20)}" stroke="${colour}" stroke-width="${f(3 * s)}"/>`,
    `<circle cx="${f(cx)}" cy="${f(top + 58 * s)}" r="${f(40 * s)}" fill="${colour}"/>`,
    `<circle cx="${f(cx)}" cy="${f(top + 58 * s)}" r="${f(15 * s)}" fill="none" stroke="#000" stroke-opacity="0.45" stroke-width="${f(5 * s)}"/>`,
  ].join('');
}

/** A whistle's horn with its sound, height `h`, top at (cx, top). */
function hornGlyph(cx: number, top: number, h: number, colour: string): string {
  const s = h / 100;
  const p = (x: number, y: number) => `${f(cx + (x - 50) * s)} ${f(top + y * s)}`;
  const arc = (r: number) =>
    `<path d="M${p(66 + r * 0.5, 50 - r)} Q${p(66 + r * 1.2, 50)} ${p(66 + r * 0.5, 50 + r)}" fill="none" stroke="${colour}" stroke-width="${f(6 * s)}" stroke-linecap="round"/>`;
  return [
    `<path d="M${p(4, 40)} L${p(24, 40)} L${p(58, 16)} L${p(58, 84)} L${p(24, 60)} L${p(4, 60)} Z" fill="${colour}"/>`,
    arc(14),
    arc(28),
  ].join('');
}

/** A burst of `r` around (cx, cy). */
function burstGlyph(cx: number, cy: number, r: number): string {
  const outer: string[] = [];
  const inner: string[] = [];
  const n = 12;
  for (let i = 0; i < 2 * n; i++) {
    const a = (Math.PI * i) / n - Math.PI / 2;
    const ro = i % 2 === 0 ? r : r * 0.45;
    const ri = i % 2 === 0 ? r * 0.55 : r * 0.28;
    outer.push(`${f(cx + ro * Math.cos(a))},${f(cy + ro * Math.sin(a))}`);
    inner.push(`${f(cx + ri * Math.cos(a))},${f(cy + ri * Math.sin(a))}`);
  }
  return `<polygon points="${outer.join(' ')}" fill="${BURST}"/><polygon points="${inner.join(' ')}" fill="${BURST_CORE}"/>`;
}

/** A band of rapid strokes from x0 to x1, one mark every `everyPx`. */
function ringingBand(x0: number, x1: number, everyPx: number, colour: string): string {
  const parts = [
    `<rect x="${f(x0)}" y="${BAR_Y}" width="${f(x1 - x0)}" height="${BAR_H}" rx="10" fill="${colour}" fill-opacity="0.28"/>`,
  ];
  for (let x = x0 + everyPx / 2; x < x1 - everyPx / 4; x += everyPx) {
    parts.push(
      `<rect x="${f(x - 2.5)}" y="${BAR_Y + 8}" width="5" height="${BAR_H - 16}" rx="2.5" fill="${colour}"/>`,
    );
  }
  return parts.join('');
}

/** Pixel scale and left edge for a time line from the first sound to `end`. */
function scale(lay: Layout): { pps: number; x0: number; span: number } {
  const span = Math.max(lay.end - LEAD_SECONDS, 0.001);
  const pps = Math.min(MAX_PX_PER_SECOND, (WIDTH - 2 * MARGIN) / span);
  return { pps, x0: (WIDTH - span * pps) / 2, span };
}

/** The SVG picture of a laid-out signal. */
export function signalSvg(lay: Layout): string {
  const { pps, x0, span } = scale(lay);
  const x = (t: number) => x0 + (t - LEAD_SECONDS) * pps;
  const parts: string[] = [];
  // Instrument marks above the first sound of each run of one instrument.
  let previous: string | undefined;
  for (const e of lay.events) {
    const instrument = instrumentOf(e);
    if (instrument !== previous && (e.kind === 'blast' || e.kind === 'ringing')) {
      const cx = Math.max(ICON_H / 2, Math.min(WIDTH - ICON_H / 2, x(e.start) + ICON_H * 0.4));
      if (instrument === 'whistle') parts.push(hornGlyph(cx, ICON_Y, ICON_H, WHISTLE));
      else if (instrument === 'other whistle') parts.push(hornGlyph(cx, ICON_Y, ICON_H, OTHER_WHISTLE));
      else if (instrument === 'bell') parts.push(bellGlyph(cx, ICON_Y, ICON_H, BELL));
      else parts.push(gongGlyph(cx, ICON_Y, ICON_H, GONG));
    }
    previous = instrument;
  }
  for (const e of lay.events) {
    switch (e.kind) {
      case 'blast': {
        const x1 = x(e.end);
        const x0b = x(e.start);
        if (e.blast === 'continuous') {
          // It goes on past the end of the picture: the bar fades out and points onwards.
          parts.push(
            `<defs><linearGradient id="fade" x1="0" x2="1" y1="0" y2="0"><stop offset="0.7" stop-color="${WHISTLE}"/><stop offset="1" stop-color="${WHISTLE}" stop-opacity="0.15"/></linearGradient></defs>`,
            `<rect x="${f(x0b)}" y="${BAR_Y}" width="${f(x1 - x0b)}" height="${BAR_H}" rx="14" fill="url(#fade)"/>`,
          );
        } else {
          parts.push(
            `<rect x="${f(x0b)}" y="${BAR_Y}" width="${f(x1 - x0b)}" height="${BAR_H}" rx="14" fill="${e.other ? OTHER_WHISTLE : WHISTLE}"/>`,
          );
        }
        break;
      }
      case 'stroke': {
        // Strokes are a second apart: the bells stay narrower than that so they never touch.
        const h = Math.min(BAR_H + 16, 1.15 * pps);
        parts.push(bellGlyph(x(e.start), BAR_Y + BAR_H / 2 - h / 2, h, BELL));
        break;
      }
      case 'ringing':
        parts.push(
          ringingBand(
            x(e.start),
            x(e.end),
            (e.instrument === 'bell' ? 0.2 : 0.3) * pps,
            e.instrument === 'bell' ? BELL : GONG,
          ),
        );
        break;
      case 'explosion':
        parts.push(burstGlyph(x(e.start), BAR_Y + BAR_H / 2, 70));
        break;
    }
  }
  // The time line: a tick every second, a longer one every five.
  const axisEnd = x0 + span * pps;
  if (span >= 1) {
    parts.push(
      `<line x1="${f(x0)}" y1="${AXIS_Y}" x2="${f(axisEnd)}" y2="${AXIS_Y}" stroke="${AXIS}" stroke-width="3"/>`,
    );
    for (let s = 0; s <= span + 1e-6; s++) {
      const len = s % 5 === 0 ? 22 : 12;
      parts.push(
        `<line x1="${f(x0 + s * pps)}" y1="${AXIS_Y}" x2="${f(x0 + s * pps)}" y2="${AXIS_Y + len}" stroke="${AXIS}" stroke-width="3"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${parts.join('')}</svg>`;
}

function instrumentOf(e: Placed): string {
  if (e.kind === 'blast') return e.other ? 'other whistle' : 'whistle';
  if (e.kind === 'ringing') return e.instrument;
  if (e.kind === 'stroke') return 'bell';
  return 'gun';
}

/** Square pictures that stand for a whole group of signals in the rules list. */
export type PreviewKind = 'manoeuvring' | 'underway' | 'anchored' | 'distress';

export function previewSvg(kind: PreviewKind): string {
  const size = 360;
  const bar = (x: number, y: number, w: number, colour = WHISTLE) =>
    `<rect x="${x}" y="${y}" width="${w}" height="44" rx="12" fill="${colour}"/>`;
  const parts: string[] = [];
  switch (kind) {
    case 'manoeuvring':
      parts.push(hornGlyph(180, 40, 130, WHISTLE), bar(40, 220, 44), bar(104, 220, 44), bar(168, 220, 44));
      parts.push(bar(40, 284, 150), bar(210, 284, 44));
      break;
    case 'underway':
      parts.push(hornGlyph(180, 40, 130, WHISTLE));
      for (const y of [186, 206]) {
        parts.push(
          `<path d="M30 ${y} q40 -14 80 0 t80 0 t80 0 t80 0" fill="none" stroke="rgba(255,255,255,0.5)" stroke-width="6" stroke-linecap="round"/>`,
        );
      }
      parts.push(bar(40, 250, 170), bar(230, 250, 40), bar(290, 250, 40));
      break;
    case 'anchored':
      parts.push(bellGlyph(110, 50, 150, BELL), gongGlyph(262, 50, 150, GONG));
      parts.push(
        `<rect x="30" y="250" width="140" height="56" rx="10" fill="${BELL}" fill-opacity="0.28"/>`,
        `<rect x="190" y="250" width="140" height="56" rx="10" fill="${GONG}" fill-opacity="0.28"/>`,
      );
      for (let i = 0; i < 7; i++) {
        parts.push(`<rect x="${40 + i * 19}" y="258" width="6" height="40" rx="3" fill="${BELL}"/>`);
      }
      for (let i = 0; i < 5; i++) {
        parts.push(`<rect x="${204 + i * 27}" y="258" width="6" height="40" rx="3" fill="${GONG}"/>`);
      }
      break;
    case 'distress':
      parts.push(burstGlyph(180, 120, 95));
      // · · · — — — · · · in Morse proportions.
      {
        let x = 26;
        for (const letter of ['···', '———', '···']) {
          for (const ch of letter) {
            const w = ch === '·' ? 14 : 42;
            parts.push(bar(x, 270, w));
            x += w + 9;
          }
          x += 13;
        }
      }
      break;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${parts.join('')}</svg>`;
}

/** Rasterises an SVG to PNG with no system fonts, so the result is the same on every machine. */
export function svgToPng(svg: string): Uint8Array {
  const resvg = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } });
  return resvg.render().asPng();
}
