import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';

const publicDir = resolve(import.meta.dirname, '..', 'public');

// The theory pages are read on a phone: on the journeys' 390 px screen no page may be wider than the
// screen and no table may hide a column off to the side, where a reader would not know to scroll.
for (const lang of ['en', 'ru', 'es', 'fr']) {
  test(`every ${lang} theory page fits a phone screen, tables included`, async ({ page }) => {
    const files = readdirSync(join(publicDir, 'assets', 'theory', lang)).filter((f) => f.endsWith('.html'));
    expect(files.length).toBeGreaterThan(0);
    const overflowing: string[] = [];
    for (const file of files.sort()) {
      await page.goto(`/assets/theory/${lang}/${file}`);
      const widths = await page.evaluate(() => ({
        page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
        tables: [...document.querySelectorAll('.table')].map((t) => t.scrollWidth - t.clientWidth),
      }));
      if (widths.page > 0) overflowing.push(`${file}: page ${widths.page} px too wide`);
      widths.tables.forEach((w, i) => {
        if (w > 0) overflowing.push(`${file}: table ${i + 1} ${w} px too wide`);
      });
    }
    expect(overflowing).toEqual([]);
  });
}
