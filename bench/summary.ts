// The figures each bench reports for the closing table, printed together, each beside its goal, once
// every bench of the run has finished.
interface Figure {
  name: string;
  value: string;
  goal: string;
}

const figures: Figure[] = [];

export function reportFigure(name: string, value: string, goal: string): void {
  figures.push({ name, value, goal });
}

export function printSummary(): void {
  if (figures.length === 0) return;
  const width = (pick: (f: Figure) => string, title: string) =>
    Math.max(title.length, ...figures.map((f) => pick(f).length));
  const nw = width((f) => f.name, 'Figure');
  const vw = width((f) => f.value, 'Now');
  const row = (a: string, b: string, c: string) => `${a.padEnd(nw)} | ${b.padEnd(vw)} | ${c}`;
  console.log('\n== summary');
  console.log(row('Figure', 'Now', 'Goal'));
  console.log(row('-'.repeat(nw), '-'.repeat(vw), '----'));
  for (const f of figures) console.log(row(f.name, f.value, f.goal));
}
