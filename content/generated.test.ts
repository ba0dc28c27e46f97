/*
 * Regenerates the content into a temporary directory and compares each file that generateAll
 * reports, byte for byte, with its counterpart under publicDir. Differing paths are collected
 * first, so one failure names them all.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { generateAll, publicDir } from './areas';

const out = mkdtempSync(join(tmpdir(), 'nautiquiz-content-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('generated content', () => {
  it('the committed files are exactly what the generators make', async () => {
    const written = await generateAll(out);
    const differing: string[] = [];
    for (const paths of written.values()) {
      for (const p of paths) {
        let committed: Buffer | undefined;
        try {
          committed = readFileSync(join(publicDir, p));
        } catch {
          // A file that can't be read counts as differing: the optional call gives undefined,
          // which the test below negates.
          committed = undefined;
        }
        if (!committed?.equals(readFileSync(join(out, p)))) differing.push(p);
      }
    }
    expect(differing, 'run `npm run content` and commit the result').toEqual([]);
  }, 300_000);
});
