let source: () => number = Math.random;

/** Replaces the random source (a function giving numbers in [0, 1)); without one, Math.random. */
export function setRandomSource(next?: () => number): void {
  source = next ?? Math.random;
}

/** A random real number from `low` up to, not including, `high`. */
export function getRandom(low: number, high: number): number {
  return low + (high - low) * source();
}

/** A random entry of the list, or undefined for an empty one. */
export function getRandomInArray<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.min(list.length - 1, Math.floor(source() * list.length))];
}
