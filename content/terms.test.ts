/*
 * Runs the term table and the typography rules over the texts the app gathers, and proves both on
 * sample sentences. Content and interface texts are collected once when the module loads; the
 * gathering check and the fixed-text check read the whole list, while the two fault checks read
 * the list without the fixed interface texts. Faults are turned into strings and compared with an
 * empty list, so a failure prints where each one is and what caused it. The sample sentences test
 * the patterns themselves, in both directions.
 */
import { describe, expect, it } from 'vitest';
import {
  type AuthoredText,
  contentTexts,
  htmlTexts,
  interfaceTexts,
  isFixedInterfaceText,
  TEXT_LANGS,
  type TextLang,
} from './authored_texts';
import { termFaults } from './terms';
import { typographyFaults } from './typography';

const all: AuthoredText[] = [...contentTexts(), ...interfaceTexts()];
const checked = all.filter((t) => !isFixedInterfaceText(t));

function report(faults: { where: string; text: string; fault: string }[]): string[] {
  return faults.map((f) => `${f.where}: ${f.fault} in "${f.text.slice(0, 160)}"`);
}

describe('terms', () => {
  it('the texts are gathered from every kind of file, in every language', () => {
    // Without this check an empty gathering for one language would let the fault checks below
    // pass, since no texts means no faults.
    for (const lang of TEXT_LANGS) {
      const wheres = all.filter((t) => t.lang === lang).map((t) => t.where);
      for (const kind of ['lights.json', 'sound_signals.json', 'gw_rules.json', 'rules.json', 'theory.json'])
        expect(wheres.some((w) => w.startsWith(`assets/${kind}`))).toBe(true);
      expect(wheres.some((w) => w.startsWith(`assets/theory/${lang}/`) && w.endsWith('.html'))).toBe(true);
      expect(wheres.some((w) => w.startsWith('interface cardBubble'))).toBe(true);
    }
  });

  it.each(TEXT_LANGS)('every %s text uses the table’s terms', (lang) => {
    const faults = checked
      .filter((t) => t.lang === lang)
      .flatMap((t) =>
        termFaults(lang, t.text).map((f) => ({
          where: t.where,
          text: t.text,
          fault: `"${f.variant}" (use "${f.use}")`,
        })),
      );
    expect(report(faults)).toEqual([]);
  });

  // Variants that the table rules out, each caught inside a sentence as the texts would hold it.
  it.each<[TextLang, string]>([
    ['en', 'Power-driven vessel with an aft masthead light'],
    ['en', 'A vessel of less than 12 m need not show side lights'],
    ['en', 'In reduced visibility she sounds one long blast'],
    ['ru', 'Судно длиной менее 50 м без кормового топового огня'],
    ['ru', 'подаёт не менее пяти коротких и быстрых звуков'],
    ['ru', 'Судно, занятое тралением мин'],
    ['ru', 'Малозаметное, частично погружённое судно'],
    ['es', 'A no debe estorbar el paso de B'],
    ['es', 'Buque dedicado a operaciones de dragado de minas'],
    ['es', 'las naves WIG al despegar o amerizar'],
    ['fr', 'la hauteur au-dessus de la coque'],
    ['fr', 'Navire en train de pêcher, en chalutage'],
    ['fr', 'de violents orages'],
    ['fr', 'Un navire engagé dans des opérations de plongée'],
  ])('%s: rejects "%s"', (lang, text) => {
    expect(termFaults(lang, text)).not.toEqual([]);
  });

  // Sentences that come close to a ruled-out variant, to show the patterns are not too wide. The
  // Russian one holds both "топового" and "кормовым", but not side by side, and "amarado" passes
  // because a letter follows "amara".
  it.each<[TextLang, string]>([
    ['ru', 'Судно длиной менее 50 м без заднего топового огня и с кормовым огнём'],
    ['es', 'Nave de vuelo rasante (nave WIG) despegando; hidroavión amarado'],
    ['fr', 'Navire en train de chaluter, hauteur au-dessus du plat-bord'],
    ['en', 'Power-driven vessel showing sidelights and a sternlight, one prolonged blast'],
  ])('%s: accepts the official terms in "%s"', (lang, text) => {
    expect(termFaults(lang, text)).toEqual([]);
  });
});

describe('typography', () => {
  it.each(['fr', 'es'] as const)('every %s text is typeset', (lang) => {
    const faults = checked
      .filter((t) => t.lang === lang)
      .flatMap((t) =>
        typographyFaults(lang, t.text).map((fault) => ({ where: t.where, text: t.text, fault })),
      );
    expect(report(faults)).toEqual([]);
  });

  it('the fixed interface texts keep their ordinary spaces', () => {
    // `toContain` on an array compares whole strings, so a no-break space before the colon or
    // question mark would fail here.
    const fixed = all.filter((t) => t.lang === 'fr' && isFixedInterfaceText(t)).map((t) => t.text);
    expect(fixed).toContain('Statistiques des réponses :');
    expect(fixed).toContain('Souhaitez-vous réinitialiser les statistiques pour toutes les cartes ?');
  });

  it('an HTML page is read as its visible text, entities decoded', () => {
    expect(htmlTexts('<style>p{a:b}</style><p>Feu &amp; marque&nbsp;:</p><li>« A »</li>')).toEqual([
      'Feu & marque\u00a0:',
      '« A »',
    ]);
  });
});
