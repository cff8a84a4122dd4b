// MOXELA and lumen amounts: reading typed texts, the 7-decimal limit, the two written forms and the
// lumen reserve. Values are exact decimals (a BigInt over a power of ten), never binary floating point.

/** An exact decimal: `n` / 10^`s`, with `s` >= 0. */
export interface Decimal {
  readonly n: bigint;
  readonly s: number;
}

export const DECIMALS = 7;

const NUMBER_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
// Beyond this a double would be infinite (or 0): such texts are not taken as numbers.
const MAX_EXPONENT = 400;

const pow10 = (k: number): bigint => 10n ** BigInt(k);

export const ZERO: Decimal = { n: 0n, s: 0 };

export function decimal(n: bigint, s = 0): Decimal {
  return s >= 0 ? { n, s } : { n: n * pow10(-s), s: 0 };
}

/**
 * A field text read as a number: blanks at both ends dropped, nothing left reads 0, else an optional sign,
 * digits with at most one point and a digit on one side of it, an optional exponent. Anything else
 * (also "Infinity", "NaN", hexadecimal) is not a number: null.
 */
export function readAmount(text: string): Decimal | null {
  const trimmed = text.replace(/^\s+|\s+$/g, '');
  if (trimmed === '') return ZERO;
  const m = NUMBER_TEXT.exec(trimmed);
  if (!m) return null;
  const [, sign, whole = '', fraction = '', expText] = m;
  if (whole === '' && fraction === '') return null;
  const exp = expText === undefined ? 0 : Number(expText);
  if (!Number.isSafeInteger(exp) || Math.abs(exp) > MAX_EXPONENT) return null;
  const digits = BigInt((whole + fraction).replace(/^0+(?=\d)/, '') || '0');
  return decimal(sign === '-' ? -digits : digits, fraction.length - exp);
}

/** A number from the server (a balance, a rate) read exactly as its shortest text; null if not finite. */
export function fromNumber(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? readAmount(String(value)) : null;
  if (typeof value === 'string' && value.trim() !== '') return readAmount(value);
  return null;
}

/** Characters after the first "." up to the next "." or the end. */
export function countDecimals(text: string): number {
  const after = text.slice(text.indexOf('.') + 1);
  const next = after.indexOf('.');
  return next === -1 ? after.length : next;
}

export type FilterOutcome = 'take' | 'keep' | 'refuse';

/**
 * What an amount field does with a new text: 'keep' the old text silently (more than 7 decimals),
 * 'refuse' with the form's "numbers only" toast (not a number, or negative where refused), or 'take' it
 * exactly as typed.
 */
export function filterAmount(next: string, refuseNegatives: boolean): FilterOutcome {
  if (next.includes('.') && countDecimals(next) > DECIMALS) return 'keep';
  const value = readAmount(next);
  if (value === null || (refuseNegatives && value.n < 0n)) return 'refuse';
  return 'take';
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const s = Math.max(a.s, b.s);
  return [a.n * pow10(s - a.s), b.n * pow10(s - b.s), s];
}

/** -1, 0 or 1; null when either side is not a number. */
export function compare(a: Decimal | null, b: Decimal | null): number | null {
  if (a === null || b === null) return null;
  const [x, y] = align(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

// Comparisons with "not a number" are false, as they are for NaN.
export const lessThan = (a: Decimal | null, b: Decimal | null) => compare(a, b) === -1;
export const greaterThan = (a: Decimal | null, b: Decimal | null) => compare(a, b) === 1;
export const isPositive = (a: Decimal | null) => greaterThan(a, ZERO);

export function add(a: Decimal, b: Decimal): Decimal {
  const [x, y, s] = align(a, b);
  return { n: x + y, s };
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  const [x, y, s] = align(a, b);
  return { n: x - y, s };
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { n: a.n * b.n, s: a.s + b.s };
}

/** Integer division rounding half away from zero. */
function divRound(num: bigint, den: bigint): bigint {
  if (den < 0n) return divRound(-num, -den);
  const neg = num < 0n;
  const abs = neg ? -num : num;
  const q = (2n * abs + den) / (2n * den);
  return neg ? -q : q;
}

/** `a` rounded to `places` decimals, an exact tie away from zero. */
export function roundTo(a: Decimal, places: number): Decimal {
  if (a.s <= places) return a;
  return { n: divRound(a.n, pow10(a.s - places)), s: places };
}

/** `a` ÷ `b` rounded to 7 decimals; `b` must not be 0. */
export function divide(a: Decimal, b: Decimal): Decimal {
  // a/b = (a.n / 10^a.s) / (b.n / 10^b.s); scaled by 10^7.
  const num = a.n * pow10(b.s + DECIMALS);
  const den = b.n * pow10(a.s);
  return { n: divRound(num, den), s: DECIMALS };
}

function digitsOf(a: Decimal): { sign: string; whole: string; fraction: string } {
  const neg = a.n < 0n;
  const text = (neg ? -a.n : a.n).toString().padStart(a.s + 1, '0');
  return {
    sign: neg ? '-' : '',
    whole: text.slice(0, text.length - a.s),
    fraction: text.slice(text.length - a.s),
  };
}

/** Exactly 7 decimals: 3 gives "3.0000000", -0.25 gives "-0.2500000". */
export function sevenDecimals(a: Decimal): string {
  const rounded = roundTo(a, DECIMALS);
  const { sign, whole, fraction } = digitsOf(rounded);
  const text = `${whole}.${fraction.padEnd(DECIMALS, '0')}`;
  return rounded.n === 0n ? text : sign + text;
}

/** The shortest text of the value: no trailing zeros, no point for a whole value, no exponent. */
export function plainForm(a: Decimal): string {
  const { sign, whole, fraction } = digitsOf(a);
  const kept = fraction.replace(/0+$/, '');
  if (kept === '' && whole === '0') return '0';
  return sign + (kept === '' ? whole : `${whole}.${kept}`);
}

export interface LumenReserve {
  reserve: Decimal;
  spendable: Decimal;
}

const ONE = decimal(1n);
const TWO = decimal(2n);

/**
 * The lumens kept back from a balance: 2 for a whole (or zero, or negative) balance, else 1 plus the
 * balance's fraction rounded to 5 decimals. Spendable lumens are the balance less the reserve, not clamped.
 */
export function lumenReserve(balance: Decimal): LumenReserve {
  // The remainder of division by 1 keeps the sign of the balance.
  const unit = pow10(balance.s);
  const fraction: Decimal = { n: balance.n % unit, s: balance.s };
  const reserve = fraction.n > 0n ? roundTo(add(ONE, fraction), 5) : TWO;
  return { reserve, spendable: subtract(balance, reserve) };
}
