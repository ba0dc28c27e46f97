// Uniform random integers from the platform's secure source. `crypto.getRandomValues` is never seeded
// from a fixed value; rejection sampling keeps every result equally likely (a plain `% n` would favour
// the small results whenever n does not divide 2^32).

const RANGE = 0x1_0000_0000;
const word = new Uint32Array(1);

/** A uniform integer from 0 to n - 1; n is an integer from 1 to 2^32. */
export function randomBelow(n: number): number {
  if (!Number.isInteger(n) || n < 1 || n > RANGE) throw new RangeError(`randomBelow: bad bound ${n}`);
  // The largest multiple of n not above 2^32; draws at or above it are thrown away.
  const limit = RANGE - (RANGE % n);
  for (;;) {
    crypto.getRandomValues(word);
    const v = word[0]!;
    if (v < limit) return v % n;
  }
}

/** Fisher–Yates in place: from the last position down to 1, swap with a uniform position up to it. */
export function shuffleInPlace<T>(list: T[], below: (n: number) => number = randomBelow): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = below(i + 1);
    const t = list[i]!;
    list[i] = list[j]!;
    list[j] = t;
  }
  return list;
}
