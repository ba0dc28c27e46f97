// assets/rules.json gathers the rule lists that the areas declare in content/<area>/rules.ts,
// ordered by id: the rules list shows rules sorted by id and takes each rule's texts from the
// same position in this file, so file order and id order must agree.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { areaNames, contentDir } from '../areas';
import { typesetFrench } from '../typography';
import type { RuleSource } from './types';

const LANGS = ['en', 'ru', 'es', 'fr'] as const;

export async function collectRules(): Promise<RuleSource[]> {
  const all: RuleSource[] = [];
  for (const area of areaNames()) {
    const file = join(contentDir, area, 'rules.ts');
    if (area === 'rules' || !existsSync(file)) continue;
    const mod = (await import(pathToFileURL(file).href)) as { rules: RuleSource[] };
    all.push(...mod.rules);
  }
  all.sort((a, b) => a.id - b.id);
  for (let i = 1; i < all.length; i++) {
    if (all[i]!.id === all[i - 1]!.id) throw new Error(`Two rules have the id ${all[i]!.id}`);
  }
  return all;
}

function ruleJson(r: RuleSource): Record<string, unknown> {
  const o: Record<string, unknown> = { id: r.id, cards_ids: r.cards };
  if (r.isGw) o.is_gw = true;
  if (r.isSound) o.is_sound = true;
  for (const l of LANGS) o[`title_${l}`] = r.title[l];
  for (const l of LANGS) o[`name_${l}`] = r.name[l];
  o.preview = r.preview;
  return o;
}

export async function generate(outDir: string): Promise<string[]> {
  const rules = await collectRules();
  if (rules.length === 0) return [];
  mkdirSync(join(outDir, 'assets'), { recursive: true });
  writeFileSync(
    join(outDir, 'assets', 'rules.json'),
    `${JSON.stringify(typesetFrench(rules.map(ruleJson)), null, 2)}\n`,
  );
  return ['assets/rules.json'];
}
