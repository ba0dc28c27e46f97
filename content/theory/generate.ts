// The theory tree (assets/theory.json), its pages in four languages (assets/theory/<lang>/*.html)
// and the app's own pictures.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { frenchTypography, typesetFrench } from '../typography';
import { renderPage } from './html';
import { generatePictures } from './pictures';
import { TEXTS } from './texts';
import { type GroupSpec, type PageId, pageFileName, pageNumber, TREE } from './tree';
import { LANGS, type Lang } from './types';

export const PAGE_TYPE = 'html';

/** Asset path of a page in a language, without its extension, as the tree file names it. */
export function pagePath(id: PageId, lang: Lang): string {
  return `assets/theory/${lang}/${pageFileName(id)}`;
}

/** "Rule 5. Look-out" in the given language. */
export function pageTitle(id: PageId, lang: Lang): string {
  return `${pageNumber(id, lang)}. ${TEXTS[lang][id].title}`;
}

type JsonNode = Record<string, unknown>;

function groupNode(group: GroupSpec): JsonNode {
  const node: JsonNode = {};
  for (const l of LANGS) node[`title_${l}`] = group.title[l];
  // A string child is a page id and an object is a nested group, so the recursion follows the tree
  // to any depth and keeps the order of the children.
  node.elements = group.children.map((c) => (typeof c === 'string' ? pageNode(c) : groupNode(c)));
  return node;
}

function pageNode(id: PageId): JsonNode {
  const node: JsonNode = {};
  for (const l of LANGS) node[`title_${l}`] = pageTitle(id, l);
  for (const l of LANGS) node[`path_${l}`] = pagePath(id, l);
  node.type = PAGE_TYPE;
  return node;
}

/** Every page with the titles of the groups above it, outermost first. */
export function pagesWithContext(): { id: PageId; groups: GroupSpec[] }[] {
  const out: { id: PageId; groups: GroupSpec[] }[] = [];
  const walk = (group: GroupSpec, above: GroupSpec[]): void => {
    for (const c of group.children) {
      // A new array is built for each page and each descent; pushing onto `above` would leak one
      // group's title into its siblings.
      if (typeof c === 'string') out.push({ id: c, groups: [...above, group] });
      else walk(c, [...above, group]);
    }
  };
  for (const g of TREE) walk(g, []);
  return out;
}

/**
 * Resolves to paths relative to `outDir`, in the order written: the tree, each page in each
 * language, then the pictures. Existing files are overwritten, and a failure midway leaves the
 * earlier ones in place.
 */
export async function generate(outDir: string): Promise<string[]> {
  const written: string[] = [];
  const write = (path: string, text: string): void => {
    const file = join(outDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    written.push(path);
  };
  write('assets/theory.json', `${JSON.stringify(typesetFrench(TREE.map(groupNode)), null, 2)}\n`);
  for (const { id, groups } of pagesWithContext()) {
    for (const lang of LANGS) {
      // A page holds one language, so the typography is chosen per page; other languages pass
      // through unchanged.
      const set = lang === 'fr' ? frenchTypography : (text: string) => text;
      const html = renderPage({
        lang,
        context: set(groups.map((g) => g.title[lang]).join(' · ')),
        heading: set(pageTitle(id, lang)),
        body: TEXTS[lang][id].body.map(set),
      });
      // The tree stores path and type apart, so the file name must join the same two values or the
      // entry would point at no file.
      write(`${pagePath(id, lang)}.${PAGE_TYPE}`, html);
    }
  }
  written.push(...(await generatePictures(outDir)));
  return written;
}
