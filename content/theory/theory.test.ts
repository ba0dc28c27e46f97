/*
 * Checks the theory content in three forms: a tree and pages generated afresh into a temporary
 * directory, the copy packaged under the public directory, and the source texts themselves. A hook
 * before the tests runs the generator and fills the shared variables that the tree and page suites
 * read. The packaged suite ignores that fresh output and reads what already lies in the public
 * directory, so it sees a content change after that copy has been written anew. The last two tests
 * compare figures in the source texts without going through HTML.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TheoryNode } from '../../src/model/theory_node';
import { type JsonObject, parseJson } from '../../src/platform/json_reader';
import { Locale } from '../../src/platform/locale';
import { publicDir } from '../areas';
import { figures } from './figures';
import { generate } from './generate';
import { checkHtml } from './html_check';
import { TEXTS } from './texts';
import { PAGE_IDS } from './tree';
import { LANGS } from './types';

type Node = Record<string, unknown>;

const out = mkdtempSync(join(tmpdir(), 'nautiquiz-theory-'));
/**
 * Filled by beforeAll, so these two are still empty while the describe blocks are being collected;
 * read them inside test bodies.
 */
let written: string[] = [];
let tree: Node[] = [];

beforeAll(async () => {
  written = await generate(out);
  tree = JSON.parse(readFileSync(join(out, 'assets/theory.json'), 'utf8')) as Node[];
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

/** Every node of the tree, depth first, with the group titles above it. */
function walk(nodes: Node[], above: string[] = []): { node: Node; above: string[] }[] {
  // A group comes before its children, and its English title is added to their path: "Part A.
  // General" has nothing above it, while its Rule 1 has that one title. A node whose elements is
  // not an array counts as a leaf here.
  return nodes.flatMap((node) => {
    const here = [{ node, above }];
    const elements = node.elements;
    return Array.isArray(elements)
      ? [...here, ...walk(elements as Node[], [...above, String(node.title_en)])]
      : here;
  });
}

/**
 * A function, not a constant, because tree is assigned after this line has run.
 */
const pages = (): Node[] =>
  walk(tree)
    .map((e) => e.node)
    .filter((n) => n.elements === undefined);

describe('theory tree', () => {
  it('gives every node a title in all four languages and every page a path and type that exist', () => {
    for (const { node } of walk(tree)) {
      for (const l of LANGS) expect(node[`title_${l}`], JSON.stringify(node)).toEqual(expect.any(String));
      if (node.elements !== undefined) {
        expect(Array.isArray(node.elements)).toBe(true);
        // A group needs titles and an array of elements; the type and path checks below apply to
        // pages.
        continue;
      }
      expect(node.type).toBe('html');
      for (const l of LANGS) {
        const path = node[`path_${l}`];
        // Paths in the tree carry no extension, so the existence check adds ".html".
        expect(path).toMatch(new RegExp(`^assets/theory/${l}/[a-z0-9_]+$`));
        expect(existsSync(join(out, `${String(path)}.html`)), String(path)).toBe(true);
      }
    }
  });

  it('holds Rules 1 to 41 and Annexes I to IV once each, in order, under their parts and sections', () => {
    // Cutting each title at its first period leaves its label, so Rule 19 becomes "Part B /
    // Section III: Rule 19". A title without that period would stay whole and fail to match.
    const where = walk(tree)
      .filter((e) => e.node.elements === undefined)
      .map(
        (e) => `${e.above.map((t) => t.split('.')[0]).join(' / ')}: ${String(e.node.title_en).split('.')[0]}`,
      );
    const expected = [
      ...[1, 2, 3].map((n) => `Part A: Rule ${n}`),
      ...[4, 5, 6, 7, 8, 9, 10].map((n) => `Part B / Section I: Rule ${n}`),
      ...[11, 12, 13, 14, 15, 16, 17, 18].map((n) => `Part B / Section II: Rule ${n}`),
      'Part B / Section III: Rule 19',
      ...Array.from({ length: 12 }, (_, i) => `Part C: Rule ${i + 20}`),
      ...[32, 33, 34, 35, 36, 37].map((n) => `Part D: Rule ${n}`),
      'Part E: Rule 38',
      ...[39, 40, 41].map((n) => `Part F: Rule ${n}`),
      ...['I', 'II', 'III', 'IV'].map((n) => `Annexes: Annex ${n}`),
    ];
    // Comparing whole lists catches a missing, repeated, misplaced or reordered page at once.
    expect(where).toEqual(expected);
  });

  it('numbers each page alike in every language and names it as its page heading does', () => {
    for (const page of pages()) {
      // An English title of any other form gives no match, and reading [2] then throws, which
      // fails the test.
      const number = String(page.title_en).match(/^(Rule|Annex) ([0-9IV]+)\./)![2];
      for (const l of LANGS) {
        const title = String(page[`title_${l}`]);
        // The leading space matters: "Rule 11" ends with "1" but not with " 1".
        expect(title.split('.')[0]!.endsWith(` ${number}`), title).toBe(true);
        const html = readFileSync(join(out, `${String(page[`path_${l}`])}.html`), 'utf8');
        expect(html).toContain(`<h1>${title.replace(/&/g, '&amp;')}</h1>`);
      }
    }
  });
});

describe('the packaged theory tree', () => {
  it.each(LANGS)('reads through the app in %s and names only packaged pages of that language', (lang) => {
    const roots = parseJson(readFileSync(join(publicDir, 'assets/theory.json'), 'utf8')) as JsonObject[];
    const nodes = roots.map((m) => TheoryNode.fromJson(m, new Locale(lang)));
    // Keeps groups as well as pages; the filter below drops the groups.
    const flat = (list: readonly TheoryNode[]): TheoryNode[] =>
      list.flatMap((n) => (n.elements ? [n, ...flat(n.elements)] : [n]));
    const pages = flat(nodes).filter((n) => !n.isGroup);
    expect(pages).toHaveLength(PAGE_IDS.length);
    for (const page of pages) {
      const html = readFileSync(join(publicDir, page.fullPath), 'utf8');
      expect(html, page.fullPath).toContain(`<html lang="${lang}">`);
    }
  });
});

describe('theory pages', () => {
  it('are well-formed, self-contained HTML with nothing that runs or loads', () => {
    const htmlFiles = written.filter((p) => p.endsWith('.html'));
    expect(htmlFiles).toHaveLength(PAGE_IDS.length * LANGS.length);
    // Each message is prefixed with its file, and all are gathered before the assertion, so one
    // run lists every problem.
    const problems = htmlFiles.flatMap((p) => checkHtml(readFileSync(join(out, p))).map((m) => `${p}: ${m}`));
    expect(problems).toEqual([]);
  });

  it('carry a dark theme with phone-sized type', () => {
    const html = readFileSync(join(out, 'assets/theory/ru/rule_35.html'), 'utf8');
    expect(html).toContain('<html lang="ru">');
    // [^}]* cannot cross a closing brace, which keeps the match inside the body rule.
    expect(html).toMatch(/body\{[^}]*background:#121212;color:#e6e6e6;[^}]*font:17px\/1\.6/);
  });

  it('state in every language the same figures as the English page', () => {
    const differing: string[] = [];
    for (const id of PAGE_IDS) {
      // Sorted because word order, and with it the order of figures, can differ between languages.
      const en = [...figures(TEXTS.en[id])].sort();
      for (const l of LANGS) {
        const other = [...figures(TEXTS[l][id])].sort();
        if (other.join(' ') !== en.join(' '))
          differing.push(`${l} ${id}: ${other.join(' ')} vs ${en.join(' ')}`);
      }
    }
    expect(differing).toEqual([]);
  });

  it('keep the key figures of the regulations', () => {
    // A few figures that a careless edit is likely to break, checked in the English text.
    const text = (id: (typeof PAGE_IDS)[number]): string => TEXTS.en[id].body.join('\n');
    // The dot does not match a line break, so both figures must stand on one line; the rule32
    // check uses [\s\S] to reach across blocks.
    expect(text('rule21')).toMatch(/white, 225°.*22\.5° abaft the beam/);
    expect(text('rule21')).toMatch(/112\.5° each/);
    expect(text('rule21')).toMatch(/white, 135°.*67\.5°/);
    expect(text('rule13')).toContain('more than 22.5° abaft her beam');
    expect(text('rule22')).toContain('| Masthead light | 6 | 5 (3 if L < 20 m) | 2');
    expect(text('rule32')).toMatch(/about 1 second[\s\S]*4 to 6 seconds/);
    expect(text('rule35')).toContain('| Power-driven, making way through the water | — | 2 minutes');
    expect(text('rule35')).toContain('| At anchor | bell rung rapidly for about 5 s | 1 minute');
    expect(text('rule27')).toContain('within 1000 m');
  });
});
