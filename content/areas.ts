// Each content area is a folder content/<area>/ with a generate.ts that exports
// `generate(outDir)`, writing its files under outDir (public/ or a temporary folder) and returning
// the '/'-separated paths it wrote, relative to outDir. Areas run in name order; "rules" runs last
// because it gathers the rule lists of the other areas.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const contentDir = import.meta.dirname;
export const publicDir = join(contentDir, '..', 'public');

export type Generator = (outDir: string) => Promise<string[]>;

export function areaNames(): string[] {
  const names = readdirSync(contentDir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(join(contentDir, e.name, 'generate.ts')))
    .map((e) => e.name)
    .sort();
  return [...names.filter((n) => n !== 'rules'), ...names.filter((n) => n === 'rules')];
}

export async function loadGenerator(area: string): Promise<Generator> {
  const mod = (await import(pathToFileURL(join(contentDir, area, 'generate.ts')).href)) as {
    generate: Generator;
  };
  return mod.generate;
}

/** Runs every area into outDir; returns the written paths by area. */
export async function generateAll(outDir: string): Promise<Map<string, string[]>> {
  const written = new Map<string, string[]>();
  for (const area of areaNames()) written.set(area, await (await loadGenerator(area))(outDir));
  return written;
}
