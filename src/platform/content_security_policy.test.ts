/*
 * Checks the policy by splitting its text back into directives, and the placing of the meta
 * element by matching the page text. Source lists are compared whole and in order, so an extra
 * source fails a case just as a lost one does. The functions get plain strings and options; no
 * build or browser takes part.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, FIREBASE_ORIGINS, withPolicyMeta } from './content_security_policy';

/**
 * Undoes the builder's two joins: "; " between directives, then a space between a name and its
 * sources. A name that came twice would keep only its later sources, as a Map entry is
 * overwritten.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((d) => {
      const [name = '', ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

describe('content security policy', () => {
  it('allows no inline script and no remote origin without Firebase', () => {
    const policy = contentSecurityPolicy({ firebase: false });
    expect(directives(policy).get('script-src')).toEqual(["'self'"]);
    expect(directives(policy).get('object-src')).toEqual(["'none'"]);
    // Searches the whole text, so an http origin in whichever directive fails it; the data: and
    // blob: sources still pass.
    expect(policy).not.toMatch(/https?:|\*|'unsafe-eval'/);
  });

  it('adds only the Firebase origins when Firebase is configured', () => {
    const policy = directives(contentSecurityPolicy({ firebase: true }));
    expect(policy.get('script-src')).toEqual(["'self'", ...FIREBASE_ORIGINS.script]);
    expect(policy.get('connect-src')).toEqual(["'self'", ...FIREBASE_ORIGINS.connect]);
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('font-src')).toEqual(["'self'"]);
  });

  it('uses only directives that Chromium, Gecko and WebKit all know, the manifest under default-src', () => {
    // WebKit reports every directive it does not know (manifest-src, prefetch-src, …) on each load
    const known = ['default-src', 'script-src', 'style-src', 'img-src', 'font-src', 'media-src'].concat([
      'connect-src',
      'worker-src',
      'frame-src',
      'object-src',
      'base-uri',
      'form-action',
    ]);
    for (const firebase of [false, true]) {
      const policy = directives(contentSecurityPolicy({ firebase }));
      // Comparing the leftover names with an empty list makes a failure print the unknown ones.
      expect([...policy.keys()].filter((name) => !known.includes(name))).toEqual([]);
      expect(policy.get('default-src')).toEqual(["'self'"]);
    }
  });

  it.each([
    [
      'after the character set',
      '<head>\n<meta charset="UTF-8" />\n<title>',
      /charset="UTF-8" \/>\n\s*<meta http-equiv/,
    ],
    ['first in a head without one', '<head lang="x"><title>', /<head lang="x">\n\s*<meta http-equiv/],
  ])('puts the meta element %s', (_where, html, expected) => {
    expect(withPolicyMeta(html, "default-src 'self'")).toMatch(expected);
  });
});
