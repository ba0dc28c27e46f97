// Debug lines: developer output only, never shown to the user. Everything goes through `debugPrint` so
// that tests can capture the lines and production can keep them out of the way.

export type DebugSink = (line: string) => void;

const consoleSink: DebugSink = (line) => console.debug(line);
let sink: DebugSink = consoleSink;

/** Prints one debug line; a non-text value is printed in its text form. */
export function debugPrint(message: unknown): void {
  sink(typeof message === 'string' ? message : textForm(message));
}

/** Replaces where debug lines go; returns the previous sink. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Collects debug lines (instead of printing them) until `restore` is called. */
export function captureDebugPrints(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = setDebugSink((line) => lines.push(line));
  return { lines, restore: () => setDebugSink(previous) };
}

/**
 * The text form of any value, as debug lines and report lines show it: null and undefined as "null",
 * errors by their own `toString`, lists as [a, b], maps as {k: v}.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  return String(value);
}
