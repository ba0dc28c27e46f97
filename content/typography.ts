// French typesetting of the texts we write, applied when the pack is written so the sources stay
// plain to type: a narrow no-break space (U+202F) before ; : ? ! and inside « », so a line never
// starts with a punctuation mark, and the typographic apostrophe (’) throughout.

const NARROW = '\u202f';

/** Typesets one French text; running it twice changes nothing. */
export function frenchTypography(text: string): string {
  return (
    text
      .replace(/'/g, '’')
      // Thousands are set apart by a narrow no-break space too: 1 000 m.
      .replace(/(\d) (?=\d{3}(?!\d))/g, `$1${NARROW}`)
      // A mark after a word, with or without a space before it, and followed by a space or the end
      // (so ratios such as 1:2 keep their colon tight).
      .replace(/([^\s;:?!«])[ \u00a0\u202f]?([;:?!]+)(?=[\s»)*]|$)/gu, `$1${NARROW}$2`)
      .replace(/«[ \u00a0\u202f]*/g, `«${NARROW}`)
      .replace(/[ \u00a0\u202f]*»/g, `${NARROW}»`)
  );
}

/** A copy of a decoded JSON value whose French strings (keys "fr" and "…_fr") are typeset. */
export function typesetFrench<T>(value: T, french = false): T {
  if (typeof value === 'string') return (french ? frenchTypography(value) : value) as T;
  if (Array.isArray(value)) return value.map((v) => typesetFrench(v, french)) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = typesetFrench(v, french || isFrenchKey(k));
    return out as T;
  }
  return value;
}

function isFrenchKey(key: string): boolean {
  return (key === 'fr' || key.endsWith('_fr')) && !key.startsWith('path');
}

/** What a French or Spanish text lacks of its typography; empty when it is well set. */
export function typographyFaults(lang: 'fr' | 'es', text: string): string[] {
  const faults: string[] = [];
  if (lang === 'fr') {
    if (text.includes("'")) faults.push('straight apostrophe');
    for (const m of text.matchAll(/(^|[^;:?!])([;:?!])/g)) {
      const before = m[1]!;
      const at = m.index + before.length;
      if (m[2] === ':' && /\d/.test(before) && /\d/.test(text[at + 1] ?? '')) continue;
      if (before !== '\u202f') faults.push(`no narrow no-break space before "${m[2]}"`);
    }
    if (/«(?!\u202f)/.test(text) || /(?<!\u202f)»/.test(text))
      faults.push('no narrow no-break space inside « »');
  } else {
    for (const [close, open] of [
      ['?', '¿'],
      ['!', '¡'],
    ] as const) {
      let depth = 0;
      for (const ch of text) {
        if (ch === open) depth++;
        else if (ch === close) {
          if (depth === 0) faults.push(`"${close}" without an opening "${open}"`);
          else depth--;
        }
      }
    }
  }
  return faults;
}
