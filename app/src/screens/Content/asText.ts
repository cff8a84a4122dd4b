/** Text of a record field: nothing for a missing value. */
export const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
