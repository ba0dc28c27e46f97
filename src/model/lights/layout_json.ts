// The text of a light layout file. The readers tell a number with a fraction from an integer and
// accept only the former for positions, so every position is written with a decimal point (0.0, 1.0,
// 0.25) whatever its value.
import type { SeenLight } from './model';

/** A finite number as JSON text that always carries a fraction or an exponent. */
export function fractionNumber(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`Not a finite number: ${value}`);
  const text = String(value === 0 ? 0 : value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function layoutJson(lights: SeenLight[]): string {
  if (lights.length === 0) return '[]\n';
  const rows = lights.map(
    (l) =>
      `  {"color": ${JSON.stringify(l.color)}, "centerX": ${fractionNumber(l.centerX)}, ` +
      `"centerY": ${fractionNumber(l.centerY)}, "blink": ${l.blink ? 'true' : 'false'}}`,
  );
  return `[\n${rows.join(',\n')}\n]\n`;
}
