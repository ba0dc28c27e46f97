/*
 * Draws the whole picture set once into a temporary folder, then checks the written files rather
 * than the SVG text. The tests only read that folder, so they don't depend on each other's order,
 * and it is removed after the last one. Sizes and formats come from metadata; colours and
 * transparency are counted in decoded pixels.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generatePictures, PICTURES, type PicturePath } from './pictures';

const out = mkdtempSync(join(tmpdir(), 'nautiquiz-pictures-'));
beforeAll(async () => {
  await generatePictures(out);
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

async function pixels(path: PicturePath): Promise<{ data: Buffer; width: number; height: number }> {
  // Forcing an alpha channel gives four bytes per pixel even for the JPEG, which the index
  // arithmetic in the tests relies on.
  const { data, info } = await sharp(join(out, path))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

describe('app pictures', () => {
  it.each(Object.entries(PICTURES))('%s has its intended size and format', async (path, size) => {
    // Rasterising fixes only the width, so the height check also catches an SVG whose proportions
    // differ from its PICTURES entry.
    const meta = await sharp(readFileSync(join(out, path))).metadata();
    expect([meta.width, meta.height]).toEqual([size.width, size.height]);
    expect(meta.format).toBe(path.endsWith('.jpg') ? 'jpeg' : 'png');
  });

  it('keeps the home background small enough to load at once', () => {
    expect(statSync(join(out, 'assets/images/ship.jpg')).size).toBeLessThan(150 * 1024);
  });

  it('draws the arrow in one colour on transparent, so the app can tint it', async () => {
    const { data } = await pixels('assets/images/arrow_down.png');
    let drawn = 0;
    let clear = 0;
    for (let i = 0; i < data.length; i += 4) {
      const alpha = data[i + 3]!;
      if (alpha === 0) clear++;
      else if (alpha > 64) {
        // Edge pixels with alpha 1 to 64 count as neither drawn nor clear, so faint smoothing
        // can't fail the colour check.
        drawn++;
        expect(Math.min(data[i]!, data[i + 1]!, data[i + 2]!)).toBeGreaterThanOrEqual(250);
      }
    }
    expect(drawn).toBeGreaterThan(1000);
    expect(clear).toBeGreaterThan(drawn);
    // The top band stays empty for the caption laid over the arrow.
    expect(data.subarray(0, 600 * 60 * 4).every((v, i) => i % 4 !== 3 || v === 0)).toBe(true);
  });

  it('fills the whole square of the maskable icon and rounds the corners of the others', async () => {
    // Byte 3 is the alpha of the top left pixel.
    const corner = async (path: PicturePath): Promise<number> => (await pixels(path)).data[3]!;
    expect(await corner('icons/icon-maskable-512.png')).toBe(255);
    expect(await corner('icons/icon-512.png')).toBe(0);
    expect(await corner('icons/icon-192.png')).toBe(0);
  });

  it('shows the vessel lights of a starboard-bow view: two white masthead lights and a green sidelight, no red', async () => {
    const { data, width, height } = await pixels('assets/images/ship.jpg');
    let green = 0;
    let red = 0;
    let white = 0;
    // These rows stop just above the water line at 1130, so reflections are not counted.
    for (let y = 900; y < 1130; y++) {
      for (let x = 0; x < width && y < height; x++) {
        const i = (y * width + x) * 4;
        const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
        // The green light is drawn as 61, 255, 154 and the white as 255, 246, 220; the limits
        // leave room for JPEG loss.
        if (g > 200 && r < 150) green++;
        if (r > 200 && g < 120) red++;
        if (r > 240 && g > 235 && b > 200) white++;
      }
    }
    expect(green).toBeGreaterThan(20);
    expect(white).toBeGreaterThan(40);
    expect(red).toBe(0);
  });
});
