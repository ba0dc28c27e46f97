// Renders a theory page as a small self-contained HTML5 document: inline style only, no scripts,
// nothing loaded from anywhere. The app shows it in a sandboxed frame on a dark screen, so the page
// carries its own dark theme and phone-sized type. The policy meta keeps it that way even if a
// later edit slipped in a resource.
import { sectorsSvg, shapesSvg } from './diagrams';
import { escapeHtml } from './html_text';
import type { Block, Lang } from './types';

const STYLE = [
  ':root{color-scheme:dark}',
  'html{-webkit-text-size-adjust:100%;text-size-adjust:100%}',
  'body{margin:0;background:#121212;color:#e6e6e6;',
  'font:17px/1.6 system-ui,-apple-system,"Segoe UI",Roboto,"Noto Sans",sans-serif;overflow-wrap:break-word}',
  'main{max-width:42rem;margin:0 auto;padding:16px 16px 40px}',
  '.part{margin:0 0 4px;font-size:.85rem;line-height:1.4;color:#9e9e9e}',
  'h1{margin:0 0 16px;font-size:1.45rem;line-height:1.3;font-weight:500;color:#fff}',
  'h2{margin:24px 0 8px;font-size:1.1rem;line-height:1.35;font-weight:500;color:#81d4fa}',
  'p,ul{margin:0 0 12px}',
  'ul{padding-left:1.25em}',
  'li{margin:4px 0}',
  'strong{color:#fff;font-weight:600}',
  '.note{margin:0 0 12px;padding:10px 12px;border-left:4px solid #03a9f4;border-radius:4px;background:#1b2730}',
  '.table{overflow-x:auto;margin:0 0 14px}',
  'table{border-collapse:collapse;font-size:.92rem;line-height:1.4;min-width:100%}',
  'th,td{padding:6px;border:1px solid #3a3a3a;text-align:left;vertical-align:top}',
  // Figures, units and comparisons never break inside a cell, so a phone gets smaller type in tables.
  '@media (max-width:480px){table{font-size:.78rem}th,td{padding:4px}}',
  '@media (max-width:380px){table{font-size:.74rem}th,td{padding:3px}}',
  'th{background:#1e1e1e;color:#fff;font-weight:500}',
  'figure{margin:0 auto 16px;max-width:340px}',
  'figcaption{margin-top:4px;font-size:.85rem;line-height:1.4;color:#bdbdbd;text-align:center}',
].join('');

const POLICY = "default-src 'none'; style-src 'unsafe-inline'";

/**
 * Keeps a signal such as "— · ·", a figure with its short unit ("5 s", "0.6 m"), a comparison with
 * both its sides ("L ≥ 50 m", "12 m ≤ L < 50 m"), a range of figures ("130–350 Hz") and French
 * punctuation with the word before it ("route :") on one line, so a narrow table cell never parts them.
 */
export function keepTogether(text: string): string {
  return text
    .replace(/([·—]) (?=[·—])/g, '$1\u00a0')
    .replace(/(\d) (?=[\p{L}µ%]{1,5}(?!\p{L}))/gu, '$1\u00a0')
    .replace(/ ([<>≤≥]) /g, '\u00a0$1\u00a0')
    .replace(/(^|[\s(])([<>≤≥]) (?=\d)/g, '$1$2\u00a0')
    .replace(/(\d)–(?=\d)/g, '$1\u2060–\u2060')
    .replace(/ (?=[:;?!»])/g, '\u00a0')
    .replace(/« /g, '«\u00a0');
}

/** Escapes a line of text and turns its **marked** spans into strong text. */
function inline(text: string): string {
  const escaped = escapeHtml(keepTogether(text));
  if ((escaped.match(/\*\*/g) ?? []).length % 2 !== 0) throw new Error(`Unpaired ** in: ${text}`);
  return escaped.replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>');
}

function cells(row: string): string[] {
  return row
    .replace(/^\|/, '')
    .split('|')
    .map((c) => c.trim());
}

/** A drawing block: "@sectors caption" or "@shapes label|label|label|label". */
function diagram(block: string, lang: Lang): string {
  const [name, ...rest] = block.slice(1).split(' ');
  const text = rest.join(' ');
  if (name === 'sectors')
    return `<figure>${sectorsSvg(lang)}<figcaption>${inline(text)}</figcaption></figure>`;
  if (name === 'shapes') return `<figure>${shapesSvg(text.split('|').map((t) => t.trim()))}</figure>`;
  throw new Error(`Unknown drawing: ${block}`);
}

/** Turns the marked-up blocks of a page body into HTML, one element per line. */
export function renderBody(blocks: readonly Block[], lang: Lang): string {
  const out: string[] = [];
  let i = 0;
  while (i < blocks.length) {
    const b = blocks[i]!;
    if (b.startsWith('- ')) {
      out.push('<ul>');
      while (i < blocks.length && blocks[i]!.startsWith('- '))
        out.push(`<li>${inline(blocks[i++]!.slice(2))}</li>`);
      out.push('</ul>');
      continue;
    }
    if (b.startsWith('|')) {
      const rows: string[][] = [];
      while (i < blocks.length && blocks[i]!.startsWith('|')) rows.push(cells(blocks[i++]!));
      const width = rows[0]!.length;
      if (rows.some((r) => r.length !== width)) throw new Error(`Table rows of different widths near: ${b}`);
      out.push('<div class="table"><table>');
      out.push(`<tr>${rows[0]!.map((c) => `<th>${inline(c)}</th>`).join('')}</tr>`);
      for (const r of rows.slice(1)) out.push(`<tr>${r.map((c) => `<td>${inline(c)}</td>`).join('')}</tr>`);
      out.push('</table></div>');
      continue;
    }
    if (b.startsWith('@')) out.push(diagram(b, lang));
    else if (b.startsWith('# ')) out.push(`<h2>${inline(b.slice(2))}</h2>`);
    else if (b.startsWith('> ')) out.push(`<p class="note">${inline(b.slice(2))}</p>`);
    else out.push(`<p>${inline(b)}</p>`);
    i++;
  }
  return out.join('\n');
}

export interface PageDocument {
  lang: Lang;
  /** Where the page stands in the regulations ("Part B. … · Section I. …"). */
  context: string;
  /** The full heading ("Rule 5. Look-out"). */
  heading: string;
  body: readonly Block[];
}

export function renderPage(page: PageDocument): string {
  return [
    '<!DOCTYPE html>',
    `<html lang="${page.lang}">`,
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">`,
    '<meta name="color-scheme" content="dark">',
    `<title>${escapeHtml(page.heading)}</title>`,
    `<style>${STYLE}</style>`,
    '</head>',
    '<body>',
    '<main>',
    `<p class="part">${escapeHtml(page.context)}</p>`,
    `<h1>${escapeHtml(page.heading)}</h1>`,
    renderBody(page.body, page.lang),
    '</main>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
