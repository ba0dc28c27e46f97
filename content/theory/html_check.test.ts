/*
 * Checks checkHtml from both sides: a page built by renderPage must give an empty problem list,
 * and a range of broken documents must each give an expected message. Most broken ones start from
 * a small shell that passes on its own, with a faulty body put in or one piece of the head
 * replaced, so the reported problem comes from that change.
 */
import { describe, expect, it } from 'vitest';
import { renderPage } from './html';
import { checkHtml } from './html_check';

/**
 * The cases below edit this text by exact match. If it is reworded, a replace may find nothing,
 * and its case then fails because no problem is reported.
 */
const head =
  '<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  `<meta http-equiv="Content-Security-Policy" content="default-src 'none'"><title>t</title></head>`;
const doc = (body: string): string => `${head}<body>${body}</body></html>`;

describe('checkHtml', () => {
  it('accepts a rendered page, with escaped text and strong spans', () => {
    const html = renderPage({
      lang: 'fr',
      context: 'Partie D',
      heading: 'Règle 35. <Signaux> & sons',
      body: ['# Titre', 'Un **son bref** : 1 s & plus', '- a < b', '| x | y', '| 1 | 2', '> note'],
    });
    // A Buffer goes through the strict UTF-8 decoding, which the string cases below skip.
    expect(checkHtml(Buffer.from(html))).toEqual([]);
    expect(html).toContain('&lt;Signaux&gt; &amp; sons');
    expect(html).toContain('<strong>son bref</strong>');
  });

  it.each([
    [
      'no doctype',
      '<html><head><meta charset="utf-8"><meta name="viewport" content="x"><title>t</title></head><body></body></html>',
      'does not start with <!DOCTYPE html>',
    ],
    ['another charset', doc('').replace('utf-8', 'latin1'), 'no <meta charset="utf-8">'],
    ['no viewport', doc('').replace('name="viewport"', 'name="x"'), 'no viewport meta'],
    ['a tag closed by another', doc('<p><strong>x</p></strong>'), '</p> at'],
    ['a tag never closed', doc('<ul><li>x</li>'), '<ul> opened at'],
    ['a closing tag with nothing open', `${doc('')}</div>`, '</div> with nothing open'],
    ['a script', doc('<script>alert(1)</script>'), '<script> at'],
    ['an event handler', doc('<p onclick="x()">x</p>'), 'event handler onclick'],
    ['a link out', doc('<a href="https://example.com">x</a>'), 'href="https://example.com"'],
    ['a relative resource', doc('<img src="pic.png">'), '<img> at'],
    ['a style that loads', doc('<p style="background:url(x.png)">x</p>'), 'style loads or runs something'],
    ['a style sheet that imports', doc('<style>@import "x.css";</style>'), 'style loads or runs something'],
    ['a meta refresh', doc('<meta http-equiv="refresh" content="0">'), 'meta refresh'],
    ['no policy', doc('').replace(/<meta http-equiv[^>]*>/, ''), 'no policy meta'],
    [
      'a policy that lets scripts run',
      doc('').replace("default-src 'none'", "default-src 'none'; script-src 'self'"),
      'does not forbid scripts',
    ],
    [
      'a policy with no script rule and a default that is not none',
      doc('').replace("default-src 'none'", "default-src 'self'"),
      'does not forbid scripts',
    ],
    [
      'a policy after the style it should govern',
      doc('').replace(/(<meta http-equiv[^>]*>)(<title>t<\/title>)/, '<style>p{}</style>$1$2'),
      'comes after the content',
    ],
    ['a bare ampersand', doc('<p>a & b</p>'), 'bare & at'],
    ['a stray <', doc('<p>a < b</p>'), 'stray < at'],
  ])('reports %s', (_, html, problem) => {
    // Only a fragment is matched, since one fault can bring several messages. With the unclosed
    // list, </body> pops <ul>, </html> pops <body>, and <html> is left open at the end.
    expect(checkHtml(html).join('\n')).toContain(problem);
  });

  it('reports bytes that are not UTF-8', () => {
    // 0xc3 opens a two-byte sequence, but 0x28 is no continuation byte. Decoding throws and
    // checkHtml returns at once, hence the exact one-item list.
    expect(checkHtml(Buffer.concat([Buffer.from(doc('')), Buffer.from([0xc3, 0x28])]))).toEqual([
      'not valid UTF-8',
    ]);
  });
});
