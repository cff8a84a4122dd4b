/*
 * Checks the exact decimal amounts from typed text to written form. Most cases read their operands
 * from text, run one operation and compare the result as text, so a fault in reading or writing
 * shows up in the arithmetic tables too. The reserve cases come from a JSON table and enter as
 * numbers.
 */
import {
  countDecimals,
  divide,
  filterAmount,
  fromNumber,
  lessThan,
  lumenReserve,
  multiply,
  plainForm,
  readAmount,
  sevenDecimals,
  type Decimal,
} from './tokenAmounts';
import reserveCases from './lumenReserveCases.json';

/**
 * Throws on null so that a mistyped operand fails under its own text, and gives the cases a
 * non-null Decimal.
 */
const read = (text: string): Decimal => {
  const value = readAmount(text);
  if (value === null) throw new Error(`${text} did not read`);
  return value;
};

describe('amount filter', () => {
  // [new text, refuses negatives, outcome]
  it.each([
    ['12.3456789', false, 'take'],
    ['12.34567891', false, 'keep'],
    ['1.2345678x', false, 'keep'],
    ['1.2.3', false, 'refuse'],
    ['', true, 'take'],
    ['   ', true, 'take'],
    ['-1', false, 'take'],
    ['-1', true, 'refuse'],
    ['-0', true, 'take'],
    ['abc', false, 'refuse'],
    ['-', false, 'refuse'],
    ['.', false, 'refuse'],
    ['1e', false, 'refuse'],
    ['007', true, 'take'],
    [' 5', true, 'take'],
    ['5.', true, 'take'],
    ['1e3', true, 'take'],
    ['Infinity', false, 'refuse'],
    ['NaN', false, 'refuse'],
    ['0x10', false, 'refuse'],
    ['1e999', false, 'refuse'],
  ])('%j (negatives refused: %s) -> %s', (text, refuse, outcome) => {
    // The decimal limit is tested before the text is read, so "1.2345678x" is kept for its 8
    // characters after the point, not refused for the x. "-0" is taken even where negatives are
    // refused, since a bigint zero has no sign.
    expect(filterAmount(text, refuse)).toBe(outcome);
  });

  it('counts the characters between the first point and the next', () => {
    // After the first point "2.3" remains, and counting stops at the next point, giving 1.
    expect(countDecimals('1.2.3')).toBe(1);
    expect(countDecimals('5.')).toBe(0);
    expect(countDecimals('.12345678')).toBe(8);
  });
});

describe('reading and writing', () => {
  it.each([
    ['007', '7'],
    [' 5', '5'],
    ['5.', '5'],
    ['.5', '0.5'],
    ['1e3', '1000'],
    ['+2.50', '2.5'],
    ['-3', '-3'],
    ['', '0'],
    ['\t\n', '0'],
    ['1.5e-8', '0.000000015'],
  ])('%j reads as %s', (text, plain) => {
    expect(plainForm(read(text))).toBe(plain);
  });

  it.each([
    ['3', '3.0000000'],
    ['0.15', '0.1500000'],
    ['-0.25', '-0.2500000'],
    ['0.00000005', '0.0000001'],
    ['-0.00000005', '-0.0000001'],
    ['0.000000049', '0.0000000'],
    ['1.00000005', '1.0000001'],
  ])('%s in 7-decimal form is %s', (text, seven) => {
    // 0.00000005 is 5 / 10^8; dropping one place leaves exactly half a unit, which rounds away
    // from zero to 0.0000001. 0.000000049 falls just short and gives zero.
    expect(sevenDecimals(read(text))).toBe(seven);
  });

  it('reads server numbers by their shortest text', () => {
    expect(plainForm(fromNumber(9.2)!)).toBe('9.2');
    // String(1e-7) is "1e-7", so this also goes through the exponent branch: 1 with a scale of 7.
    expect(plainForm(fromNumber(1e-7)!)).toBe('0.0000001');
    expect(fromNumber(NaN)).toBeNull();
    expect(fromNumber(undefined)).toBeNull();
  });

  it('not a number compares false both ways', () => {
    // compare returns null if either side is null, and null is neither -1 nor 1.
    expect(lessThan(readAmount('abc'), read('1'))).toBe(false);
    expect(lessThan(read('1'), readAmount('abc'))).toBe(false);
  });
});

describe('lumen reserve', () => {
  // The server checks the same table (binary floating point gives 7.999999999999999 for 9.2 - 1.2).
  it.each(reserveCases.cases)('balance %s: reserve %s, spendable %s', (text, reserve, spendable) => {
    // Balances arrive as numbers.
    const r = lumenReserve(fromNumber(Number(text))!);
    expect([plainForm(r.reserve), plainForm(r.spendable)]).toEqual([reserve, spendable]);
  });

  it('a balance of 9.2 lets 8 lumens through', () => {
    // 9.2 is 92 / 10, its fraction is 0.2 and the reserve 1.2, which leaves exactly 8. Eight is
    // not less than eight, so the amount passes.
    expect(lessThan(lumenReserve(fromNumber(9.2)!).spendable, read('8'))).toBe(false);
  });
});

describe('trade arithmetic', () => {
  it.each([
    // price × amount
    ['0.05', '3', '0.1500000'],
    ['0.1', '3', '0.3000000'],
    // a tie that binary floating point rounds down (5e-8 is stored just below)
    ['0.0000005', '0.1', '0.0000001'],
  ])('%s × %s = %s', (price, amount, total) => {
    expect(sevenDecimals(multiply(read(price), read(amount)))).toBe(total);
  });

  it.each([
    ['1', '0.05', '20.0000000'],
    ['8', '0.05', '160.0000000'],
    ['0.3', '0.1', '3.0000000'],
    ['1', '3', '0.3333333'],
    ['2', '3', '0.6666667'],
    ['-0.25', '0.05', '-5.0000000'],
  ])('%s ÷ %s = %s', (total, price, amount) => {
    // For 2 ÷ 3 the numerator is scaled to 20000000 before the integer division, which rounds to
    // 6666667 and reads 0.6666667. Negative totals are rounded by magnitude and get their sign
    // back afterwards.
    expect(sevenDecimals(divide(read(total), read(price)))).toBe(amount);
  });
});
