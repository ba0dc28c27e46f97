// Runs every bench/*.bench.ts in name order; each exports `run()`, which prints its own figures and
// reports the main ones for the table printed at the end.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { printSummary } from './summary.ts';

const dir = import.meta.dirname;
const only = process.argv[2];
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  if (only !== undefined && !file.includes(only)) continue;
  console.log(`\n== ${file}`);
  const bench = (await import(pathToFileURL(join(dir, file)).href)) as { run: () => Promise<void> };
  await bench.run();
}
printSummary();
