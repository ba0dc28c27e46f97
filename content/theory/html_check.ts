// A small checker for the theory pages: the document is valid UTF-8, starts with the HTML5 doctype,
// declares its charset and viewport, has balanced tags, and can neither run code nor reach
// anything outside itself. Its own policy meta must forbid scripts: the app's frame lets the page
// keep the app's origin and allows scripts (so that every engine's service worker serves it), and
// the page's policy is then what keeps any script from running in it. It returns the problems found, each with the offset where it was seen.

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

/** Whether a policy text lets no script run: script-src 'none', or no script-src and default-src 'none'. */
export function policyForbidsScripts(policy: string): boolean {
  const directives = new Map<string, string>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().toLowerCase().split(/\s+/);
    // the first of a repeated directive is the one that counts
    if (name && !directives.has(name)) directives.set(name, sources.join(' '));
  }
  const scripts = directives.get('script-src') ?? directives.get('default-src');
  return scripts === "'none'";
}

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
  // the policy counts only where it governs everything after it: in the head, before any style
  let policy: 'none' | 'allows scripts' | 'forbids scripts' | 'too late' = 'none';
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
    const attrs = new Map<string, string>();
    if (FORBIDDEN.has(name)) problems.push(`<${name}> at ${at}`);
    for (const a of (attributes ?? '').matchAll(ATTRIBUTE)) {
      const attr = a[1]!.toLowerCase();
      const value = a[2] ?? a[3] ?? a[4] ?? '';
      attrs.set(attr, value);
      if (attr.startsWith('on')) problems.push(`event handler ${attr} at ${at}`);
      if (attr === 'style') checkStyle(value, at, problems);
      if (URL_ATTRIBUTES.has(attr) && !value.startsWith('#')) problems.push(`${attr}="${value}" at ${at}`);
      if (/^\s*javascript:/i.test(value)) problems.push(`javascript: URL at ${at}`);
      if (name === 'meta' && attr === 'charset' && value.toLowerCase() === 'utf-8') charset = true;
      if (name === 'meta' && attr === 'name' && value === 'viewport') viewport = true;
      if (name === 'meta' && attr === 'http-equiv' && value.toLowerCase() === 'refresh')
        problems.push(`meta refresh at ${at}`);
    }
    if (name === 'meta' && attrs.get('http-equiv')?.toLowerCase() === 'content-security-policy') {
      const early = !seen.has('style') && !seen.has('body');
      if (policy === 'none')
        policy = !early
          ? 'too late'
          : policyForbidsScripts(attrs.get('content') ?? '')
            ? 'forbids scripts'
            : 'allows scripts';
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
  if (policy === 'none') problems.push('no policy meta');
  else if (policy === 'too late') problems.push('the policy meta comes after the content it should govern');
  else if (policy === 'allows scripts') problems.push('the policy meta does not forbid scripts');
  return problems;
}
