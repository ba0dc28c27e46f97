// Node-only: the asset manifest of the packaged files, built from the public/ folder. The build and
// the dev server publish it as AssetManifest.json; the Node asset bundle computes it the same way.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const ASSET_MANIFEST_PATH = 'AssetManifest.json';

/** Every packaged file under `publicDir`, as '/'-separated paths relative to it, sorted. */
export function listPackagedFiles(publicDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      // Dotfiles (editor or placeholder files) are never content.
      if (entry.name.startsWith('.')) continue;
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) out.push(relative(publicDir, full).split(sep).join('/'));
    }
  };
  walk(publicDir);
  return out.filter((p) => p !== ASSET_MANIFEST_PATH).sort();
}

/** The manifest text: one member per packaged file, its value the list of its variants (itself). */
export function buildAssetManifest(publicDir: string): string {
  const manifest: Record<string, string[]> = {};
  for (const p of listPackagedFiles(publicDir)) manifest[p] = [p];
  return JSON.stringify(manifest);
}
