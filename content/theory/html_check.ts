// A small checker for the theory pages: the document is valid UTF-8, starts with the HTML5 doctype,
// declares its charset and viewport, has balanced tags, and can neither run code nor reach
// anything outside itself. It returns the problems found, each with the offset where it was seen.

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
const FORBIDDEN = new Set([
  'script',
  'iframe',
  'frame',
  'object',
  'embed',
  'link',
  'base',
  'form',
  'img',
  'audio',
  'video',
  'source',
]);
const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'srcset',
  'action',
  'formaction',
  'poster',
  'data',
  'background',
  'xlink:href',
]);
const TAG =
  /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:\s+[^\s=>/"']+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/;
const ATTRIBUTE = /([^\s=>/"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
const ENTITY = /^&(?:[a-zA-Z][a-zA-Z0-9]*|#[0-9]+|#x[0-9a-fA-F]+);/;

function checkStyle(css: string, at: number, problems: string[]): void {
  if (/url\s*\(|@import|expression\s*\(/i.test(css)) problems.push(`style loads or runs something at ${at}`);
}

export function checkHtml(input: Uint8Array | string): string[] {
  const problems: string[] = [];
  let text: string;
  if (typeof input === 'string') text = input;
  else {
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(input);
    } catch {
      return ['not valid UTF-8'];
    }
  }
  if (!/^<!DOCTYPE html>/i.test(text)) problems.push('does not start with <!DOCTYPE html>');
  const stack: { name: string; at: number }[] = [];
  const seen = new Set<string>();
  let charset = false;
  let viewport = false;
  let i = text.indexOf('>') + 1;
  while (i < text.length) {
    const c = text[i];
    if (c === '&') {
      if (!ENTITY.test(text.slice(i, i + 12))) problems.push(`bare & at ${i}`);
      i++;
      continue;
    }
    if (c !== '<') {
      i++;
      continue;
    }
    if (text.startsWith('<!--', i)) {
      const end = text.indexOf('-->', i + 4);
      if (end < 0) {
        problems.push(`unclosed comment at ${i}`);
        break;
      }
      i = end + 3;
      continue;
    }
    const m = TAG.exec(text.slice(i));
    if (!m) {
      problems.push(`stray < at ${i}`);
      i++;
      continue;
    }
    const [whole, closing, rawName, attributes, selfClosing] = m;
    const name = rawName!.toLowerCase();
    const at = i;
    i += whole.length;
    if (closing) {
      const open = stack.pop();
      if (!open) problems.push(`</${name}> with nothing open at ${at}`);
      else if (open.name !== name)
        problems.push(`</${name}> at ${at} closes <${open.name}> opened at ${open.at}`);
      continue;
    }
    seen.add(name);
    if (FORBIDDEN.has(name)) problems.push(`<${name}> at ${at}`);
    for (const a of (attributes ?? '').matchAll(ATTRIBUTE)) {
      const attr = a[1]!.toLowerCase();
      const value = a[2] ?? a[3] ?? a[4] ?? '';
      if (attr.startsWith('on')) problems.push(`event handler ${attr} at ${at}`);
      if (attr === 'style') checkStyle(value, at, problems);
      if (URL_ATTRIBUTES.has(attr) && !value.startsWith('#')) problems.push(`${attr}="${value}" at ${at}`);
      if (/^\s*javascript:/i.test(value)) problems.push(`javascript: URL at ${at}`);
      if (name === 'meta' && attr === 'charset' && value.toLowerCase() === 'utf-8') charset = true;
      if (name === 'meta' && attr === 'name' && value === 'viewport') viewport = true;
      if (name === 'meta' && attr === 'http-equiv' && value.toLowerCase() === 'refresh')
        problems.push(`meta refresh at ${at}`);
    }
    if (name === 'style' || name === 'script') {
      const end = text.toLowerCase().indexOf(`</${name}>`, i);
      if (end < 0) {
        problems.push(`unclosed <${name}> at ${at}`);
        break;
      }
      if (name === 'style') checkStyle(text.slice(i, end), at, problems);
      i = end + name.length + 3;
      continue;
    }
    if (!VOID.has(name) && !selfClosing) stack.push({ name, at });
  }
  for (const open of stack) problems.push(`<${open.name}> opened at ${open.at} is never closed`);
  for (const required of ['html', 'head', 'title', 'body']) {
    if (!seen.has(required)) problems.push(`no <${required}>`);
  }
  if (!charset) problems.push('no <meta charset="utf-8">');
  if (!viewport) problems.push('no viewport meta');
  return problems;
}
