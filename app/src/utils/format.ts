// Number and date texts shared by the contest, game and wallet screens.

/** Groups the whole part of a plain decimal number text with commas: "1234567.5" -> "1,234,567.5". */
function groupWhole(text: string): string {
  const match = /^(-?)(\d+)(.*)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, rest] = match;
  return sign + whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest;
}

/** Plain decimal text of a number (no exponent), with the whole part grouped. */
export function groupThousands(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const plain = Math.abs(value) >= 1e21 ? BigInt(Math.trunc(value)).toString() : plainDecimal(value);
  return groupWhole(plain);
}

function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Small magnitudes print with an exponent; write them out in full (at most 20 decimals suffice here).
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/**
 * Amount text of the balance bar: the value (a number, or a text read from its leading number) rounded
 * to two decimals (exact value of the double, half away from zero), without trailing zeros, whole part
 * grouped with commas. Anything that is not a number reads as 0.
 */
export function numberWithCommas(value: unknown): string {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  if (!Number.isFinite(n)) return '0';
  if (Math.abs(n) >= 1e21) return groupThousands(n);
  // toFixed works on the exact binary value and rounds a tie away from zero.
  let text = n.toFixed(2).replace(/\.?0+$/, '');
  if (/^-0$/.test(text)) text = '0';
  return groupWhole(text);
}

/** A number in the device locale's format: thousands grouped, at most three decimals. */
export function localeNumber(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return '0';
  return new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(n);
}

const two = (n: number): string => String(n).padStart(2, '0');

function toDate(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number' || typeof value === 'string') return new Date(value);
  return new Date(NaN);
}

/** A contest time in the device's time zone as "MM/DD/YY h:mma", e.g. "02/03/20 2:05pm". */
export function formatDate(value: unknown): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return 'Invalid date';
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${two(date.getMonth() + 1)}/${two(date.getDate())}/${two(date.getFullYear() % 100)} ` +
    `${hour12}:${two(date.getMinutes())}${hours < 12 ? 'am' : 'pm'}`
  );
}

/**
 * Reads a calendar date from a text in the order year, month, day: the first run of up to four digits
 * is the year, then one or two digits of month and of day; other characters before or between them are
 * skipped, anything after the day is ignored. The date is local midnight; null when unreadable.
 */
export function parseCalendarDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^\D*(\d{1,4})\D*(\d{1,2})\D*(\d{1,2})/.exec(value);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1) return null;
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getMonth() !== month - 1) return null;
  return date;
}

/** English relative time of a date against now: "a few seconds ago", "3 days ago", "in 2 hours". */
export function relativeTime(date: Date | null, now: Date = new Date()): string {
  if (!date || Number.isNaN(date.getTime())) return 'Invalid date';
  const diff = now.getTime() - date.getTime();
  const phrase = durationPhrase(Math.abs(diff) / 1000);
  return diff >= 0 ? `${phrase} ago` : `in ${phrase}`;
}

function durationPhrase(seconds: number): string {
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return 'a few seconds';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return 'an hour';
  if (hours < 22) return `${Math.round(hours)} hours`;
  if (hours < 36) return 'a day';
  if (days < 26) return `${Math.round(days)} days`;
  if (days < 45) return 'a month';
  if (days < 320) return `${Math.round(days / 30.4)} months`;
  if (days < 548) return 'a year';
  return `${Math.round(days / 365)} years`;
}
