/*
 * Checks how amount texts turn into bigint units, with 10,000,000 units to 1, and back into text,
 * then how a balance splits into a reserve and a spendable part. The reserve rows are read from a
 * JSON table when the module loads, because it.each needs them during collection.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { formatUnits, lumenReserve, parseUnits, spendableLumens } from '../src/money.js';

const reserveCases = (
  JSON.parse(
    readFileSync(new URL('../../app/src/utils/lumenReserveCases.json', import.meta.url), 'utf8'),
  ) as { cases: [string, string, string][] }
).cases;

describe('amount texts', () => {
  // Null marks a refused text. An amount is multiplied by 10^7 and has to come out whole: 2.50e-1
  // gives 2500000, while 1.5e-7 would be one and a half units and is refused, not rounded.
  it.each([
    ['12.3456789', 123456789n],
    ['007', 70000000n],
    [' 5', 50000000n],
    ['5.', 50000000n],
    ['.5', 5000000n],
    ['1e3', 10000000000n],
    ['-1', -10000000n],
    [2.5, 25000000n],
    // more than 7 decimals is fine while the extra ones are zeros
    ['5.00000000', 50000000n],
    ['0.10000000', 1000000n],
    ['0.000000100', 1n],
    ['0.00000001', null],
    ['1e-7', 1n],
    ['1.5e-7', null],
    ['2.50e-1', 2500000n],
    ['+1e2', 1000000000n],
    ['1e+2', 1000000000n],
    ['-1e-7', -1n],
    ['1e10', 100000000000000000n],
    // exponents are capped before any power is worked out
    ['1e30', 10n ** 37n],
    ['1e31', null],
    ['1e-31', null],
    ['1e99999999', null],
    ['-1e99999999', null],
    ['0.1e-99999999', null],
    ['1e999999999999999999', null],
    ['12.34567891', null],
    ['1.2.3', null],
    ['abc', null],
    ['-', null],
    ['.', null],
    ['1e', null],
    ['', null],
  ])('reads %j as %s units', (text, units) => {
    expect(parseUnits(text)).toBe(units);
  });

  it('writes units with exactly 7 decimals', () => {
    // Takes bigint and number alike; -2500000 / 10^7 is written as -0.2500000, with its trailing
    // zeros kept.
    expect([formatUnits(30000000n), formatUnits(1), formatUnits(-2500000)]).toEqual([
      '3.0000000',
      '0.0000001',
      '-0.2500000',
    ]);
  });
});

describe('lumen reserve', () => {
  // The app's forms check the same table.
  it.each(reserveCases)('balance %s keeps %s and may spend %s', (balance, reserve, spendable) => {
    const b = parseUnits(balance)!;
    expect(lumenReserve(b)).toBe(parseUnits(reserve));
    expect(spendableLumens(b)).toBe(parseUnits(spendable));
  });
});
