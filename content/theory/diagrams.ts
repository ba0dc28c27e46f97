// Small inline drawings for the theory pages, drawn as SVG inside the page itself so that the page
// stays one self-contained file: the arcs of the navigation lights and the shapes of Annex I.
import { escapeHtml } from './html_text';
import type { Lang } from './types';

const f = (n: number): string => n.toFixed(1);

/** A figure as a language writes it: "112.5" in English, "112,5" in the others. */
function decimal(n: number, lang: Lang): string {
  const s = String(n);
  return lang === 'en' ? s : s.replace('.', ',');
}

/** The point at `deg` degrees clockwise from the bow, `r` from the centre, with the bow at the top. */
function polar(cx: number, cy: number, deg: number, r: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.sin(a), cy - r * Math.cos(a)];
}

function wedge(cx: number, cy: number, from: number, to: number, r: number): string {
  const [x1, y1] = polar(cx, cy, from, r);
  const [x2, y2] = polar(cx, cy, to, r);
  const large = to - from > 180 ? 1 : 0;
  return `M${f(cx)} ${f(cy)} L${f(x1)} ${f(y1)} A${r} ${r} 0 ${large} 1 ${f(x2)} ${f(y2)} Z`;
}

function band(cx: number, cy: number, from: number, to: number, inner: number, outer: number): string {
  const [ax, ay] = polar(cx, cy, from, outer);
  const [bx, by] = polar(cx, cy, to, outer);
  const [cx2, cy2] = polar(cx, cy, to, inner);
  const [dx, dy] = polar(cx, cy, from, inner);
  const large = to - from > 180 ? 1 : 0;
  return `M${f(ax)} ${f(ay)} A${outer} ${outer} 0 ${large} 1 ${f(bx)} ${f(by)} L${f(cx2)} ${f(cy2)} A${inner} ${inner} 0 ${large} 0 ${f(dx)} ${f(dy)} Z`;
}

function label(x: number, y: number, text: string, fill: string, size = 14): string {
  return `<text x="${f(x)}" y="${f(y)}" fill="${fill}" font-size="${size}" text-anchor="middle" dominant-baseline="middle">${escapeHtml(text)}</text>`;
}

/**
 * The arcs of the lights seen from above with the bow up: the masthead light's 225° as an outer
 * band, the sidelights' 112.5° each (green to starboard, on the right), the sternlight's 135° aft,
 * and the 22.5° abaft the beam where they meet.
 */
export function sectorsSvg(lang: Lang): string {
  const cx = 170;
  const cy = 172;
  const r = 92;
  const parts: string[] = [];
  parts.push(`<path d="${wedge(cx, cy, 0, 112.5, r)}" fill="#4caf50" fill-opacity="0.6"/>`);
  parts.push(`<path d="${wedge(cx, cy, -112.5, 0, r)}" fill="#f44336" fill-opacity="0.6"/>`);
  parts.push(`<path d="${wedge(cx, cy, 112.5, 247.5, r)}" fill="#ffffff" fill-opacity="0.35"/>`);
  parts.push(`<path d="${band(cx, cy, -112.5, 112.5, 112, 126)}" fill="#ffffff" fill-opacity="0.85"/>`);
  parts.push(
    `<line x1="${cx - 140}" y1="${cy}" x2="${cx + 140}" y2="${cy}" stroke="#9e9e9e" stroke-width="1" stroke-dasharray="4 4"/>`,
  );
  for (const side of [112.5, -112.5]) {
    const [x, y] = polar(cx, cy, side, 132);
    parts.push(`<line x1="${cx}" y1="${cy}" x2="${f(x)}" y2="${f(y)}" stroke="#e0e0e0" stroke-width="1.5"/>`);
  }
  // The 22.5° between the beam and the aft edge of the sidelights, marked on each side.
  for (const [from, to] of [
    [90, 112.5],
    [-112.5, -90],
  ] as const) {
    const [x1, y1] = polar(cx, cy, from, 104);
    const [x2, y2] = polar(cx, cy, to, 104);
    parts.push(
      `<path d="M${f(x1)} ${f(y1)} A104 104 0 0 1 ${f(x2)} ${f(y2)}" fill="none" stroke="#e0e0e0" stroke-width="1.5"/>`,
    );
  }
  parts.push(
    `<path d="M${cx} ${cy - 28} C${cx + 11} ${cy - 14} ${cx + 11} ${cy + 12} ${cx + 8} ${cy + 26} L${cx - 8} ${cy + 26} C${cx - 11} ${cy + 12} ${cx - 11} ${cy - 14} ${cx} ${cy - 28} Z" fill="#263238" stroke="#eceff1" stroke-width="1.5"/>`,
  );
  const deg = (n: number): string => `${decimal(n, lang)}°`;
  parts.push(label(cx, cy - 142, deg(225), '#ffffff'));
  parts.push(label(...polar(cx, cy, 56, 58), deg(112.5), '#ffffff'));
  parts.push(label(...polar(cx, cy, -56, 58), deg(112.5), '#ffffff'));
  parts.push(label(...polar(cx, cy, 180, 62), deg(135), '#ffffff'));
  parts.push(label(...polar(cx, cy, 101, 150), deg(22.5), '#e0e0e0'));
  parts.push(label(...polar(cx, cy, -101, 150), deg(22.5), '#e0e0e0'));
  return `<svg viewBox="0 0 340 285" width="100%" role="img">${parts.join('')}</svg>`;
}

/**
 * The four shapes at one scale (0.6 m as 40 units): ball, cone with its height equal to its base,
 * cylinder twice as high as wide, diamond of two cones base to base; black against a pale sky.
 */
export function shapesSvg(labels: readonly string[]): string {
  if (labels.length !== 4) throw new Error(`The shapes drawing takes 4 labels, got ${labels.length}`);
  const y = 74;
  const xs = [45, 122, 200, 285];
  const [a, b, c, d] = xs as [number, number, number, number];
  const parts = [
    '<rect x="0" y="0" width="340" height="160" rx="8" fill="#cfd8dc"/>',
    `<circle cx="${a}" cy="${y}" r="20" fill="#000000"/>`,
    `<path d="M${b} ${y - 20} L${b + 20} ${y + 20} L${b - 20} ${y + 20} Z" fill="#000000"/>`,
    `<rect x="${c - 20}" y="${y - 40}" width="40" height="80" fill="#000000"/>`,
    `<path d="M${d} ${y - 40} L${d + 20} ${y} L${d} ${y + 40} L${d - 20} ${y} Z" fill="#000000"/>`,
  ];
  labels.forEach((text, i) => {
    parts.push(label(xs[i]!, 140, text, '#263238', 13));
  });
  return `<svg viewBox="0 0 340 160" width="100%" role="img">${parts.join('')}</svg>`;
}
