// Token amounts in integer units of 10^-7 (MOXELA and lumens both have 7 decimals).
export const UNIT = 10_000_000n;
export const DECIMALS = 7;
/** Largest amount accepted in one request: 100 million tokens. */
export const MAX_AMOUNT_UNITS = 100_000_000n * UNIT;

const NUMBER_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * Reads an amount text (or a JSON number) exactly into units. Accepts the forms a typed field can hold:
 * blanks around, leading zeros, "5.", ".5", an exponent. Returns null when it is not a number or has more
 * than 7 decimals.
 */
export function parseUnits(value: unknown): bigint | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  if (text.length === 0 || text.length > 40) return null;
  const m = NUMBER_TEXT.exec(text);
  if (!m) return null;
  const [, sign, intPart = '', fracPart = '', expText] = m;
  if (intPart.length === 0 && fracPart.length === 0) return null;
  const exp = expText === undefined ? 0 : Number(expText);
  if (!Number.isSafeInteger(exp) || Math.abs(exp) > 30) return null;
  let digits = BigInt((intPart + fracPart).replace(/^0+(?=\d)/, '') || '0');
  // value = digits * 10^(exp - fracLen); units = value * 10^7
  const shift = exp - fracPart.length + DECIMALS;
  if (shift >= 0) {
    digits *= 10n ** BigInt(shift);
  } else {
    const div = 10n ** BigInt(-shift);
    if (digits % div !== 0n) return null;
    digits /= div;
  }
  return sign === '-' ? -digits : digits;
}

/** Units as a text with exactly 7 decimals ("10.0000000"). */
export function formatUnits(units: bigint | number): string {
  const u = BigInt(units);
  const neg = u < 0n;
  const abs = neg ? -u : u;
  const whole = abs / UNIT;
  const frac = (abs % UNIT).toString().padStart(DECIMALS, '0');
  return `${neg ? '-' : ''}${whole}.${frac}`;
}

/** Units as a JSON number (the nearest double of the exact decimal value). */
export function unitsToNumber(units: bigint | number): number {
  return Number(units) / 1e7;
}

/** Whole tokens to units. */
export function tokens(n: number): number {
  return Math.round(n * 1e7);
}

/**
 * The lumens kept back from sending and trading, worked out as the app's forms do: 2 for a whole (or zero,
 * or negative) balance, otherwise 1 plus the balance's fraction rounded to 5 decimals (a tie rounds up),
 * all in exact units. So the server never refuses what a form lets through, nor takes what it refuses.
 */
export function lumenReserve(balanceUnits: bigint): bigint {
  const fraction = balanceUnits % UNIT;
  if (fraction <= 0n) return 2n * UNIT;
  const step = UNIT / 100_000n;
  return UNIT + ((fraction + step / 2n) / step) * step;
}

/** Lumens that may be spent from a balance: the balance less its reserve (may be negative). */
export function spendableLumens(balanceUnits: bigint): bigint {
  return balanceUnits - lumenReserve(balanceUnits);
}

export function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}
