/** Text of a record field for searching: texts as they are, lists joined, anything else empty. */
function searchable(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(searchable).join(' ');
  return '';
}

/**
 * The entries whose `keys` hold every word of `term` (ignoring letter case), in their order. An empty
 * or blank term keeps every entry.
 */
export function searchFilter<T extends object>(
  entries: readonly T[],
  term: unknown,
  keys: readonly string[],
): T[] {
  const words = String(term ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return [...entries];
  return entries.filter((entry) => {
    const text = keys
      .map((key) => searchable((entry as Record<string, unknown>)[key]))
      .join(' ')
      .toLowerCase();
    return words.every((word) => text.includes(word));
  });
}
