/*
 * Checks the number and date texts against fixed tables. Dates are built from local parts and read
 * back in local time, so the expected texts hold in whatever time zone the tests run. Relative
 * times are measured from one pinned moment instead of the clock.
 */
import {
  formatDate,
  groupThousands,
  localeNumber,
  numberWithCommas,
  parseCalendarDate,
  relativeTime,
} from './format';

describe('numberWithCommas', () => {
  // Rounding follows the stored double: 0.125 is an exact tie and goes up to 0.13, while 2.675 is
  // stored slightly below the tie and gives 2.67. -0.004 first becomes "-0", which must lose its
  // sign. From 1e21 on toFixed would print an exponent, so that row goes through BigInt.
  it.each([
    [1234.5, '1,234.5'],
    [1234.567, '1,234.57'],
    [1000000, '1,000,000'],
    [0.004, '0'],
    [-0.004, '0'],
    [0.125, '0.13'],
    [2.675, '2.67'],
    [-2.675, '-2.67'],
    [-1234567.891, '-1,234,567.89'],
    [1234567.891 * 0.01, '12,345.68'],
    [0, '0'],
    [999, '999'],
    ['12345.678 MOXELA', '12,345.68'],
    ['abc', '0'],
    [undefined, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('%p -> %p', (value, text) => {
    expect(numberWithCommas(value)).toBe(text);
  });

  it('groups only the whole part of a long fraction', () => {
    expect(groupThousands(1234.5678)).toBe('1,234.5678');
    expect(groupThousands(1234567)).toBe('1,234,567');
    expect(groupThousands(1e-7)).toBe('0.0000001');
  });
});

describe('localeNumber', () => {
  // The expected separators assume a default locale that groups with commas and uses a decimal
  // point.
  it('groups thousands and keeps at most three decimals', () => {
    expect(localeNumber(12345)).toBe('12,345');
    expect(localeNumber(32.4)).toBe('32.4');
    expect(localeNumber(2 / 3)).toBe('0.667');
    expect(localeNumber(undefined)).toBe('0');
  });
});

describe('formatDate', () => {
  it.each([
    [new Date(2020, 1, 3, 14, 5), '02/03/20 2:05pm'],
    [new Date(2020, 1, 3, 9, 30), '02/03/20 9:30am'],
    [new Date(2020, 1, 3, 0, 5), '02/03/20 12:05am'],
    [new Date(2020, 1, 3, 12, 0), '02/03/20 12:00pm'],
    [new Date(2009, 11, 31, 23, 59), '12/31/09 11:59pm'],
  ])('%p -> %p', (date, text) => {
    expect(formatDate(date)).toBe(text);
    // The ISO text names the same instant in UTC, so it must come back to the same local time.
    expect(formatDate(date.toISOString())).toBe(text);
    expect(formatDate(date.getTime())).toBe(text);
  });

  it('names an unreadable date', () => {
    expect(formatDate('soon')).toBe('Invalid date');
    expect(formatDate(undefined)).toBe('Invalid date');
  });
});

describe('parseCalendarDate and relativeTime', () => {
  const now = new Date(2024, 2, 8, 15, 0);

  // The day comes from the digits in the text, not from an instant, so 22:59 UTC cannot slip into
  // the next day in zones east of UTC.
  it('reads year, month and day and ignores the time of day', () => {
    const morning = parseCalendarDate('2024-03-05T01:00:00.000Z');
    const evening = parseCalendarDate('2024-03-05T22:59:00.000Z');
    expect(morning).toEqual(new Date(2024, 2, 5));
    expect(evening).toEqual(morning);
    expect(parseCalendarDate('20240305')).toEqual(new Date(2024, 2, 5));
    expect(parseCalendarDate('on 2024/3/5')).toEqual(new Date(2024, 2, 5));
  });

  // 2024-02-30 passes the range checks, but Date rolls it over to 1 March; the changed month is
  // what turns it into null.
  it.each([['tomorrow'], ['2024-13-01'], ['2024-02-30'], [''], [null]])('gives no date for %p', (text) => {
    expect(parseCalendarDate(text)).toBeNull();
    expect(relativeTime(parseCalendarDate(text), now)).toBe('Invalid date');
  });

  // Units switch at thresholds, then round: 10:00 the day before is 29 hours, under 36, so "a
  // day"; 5 March is 3.625 days back and rounds to 4.
  it.each([
    [new Date(2024, 2, 8, 14, 59, 30), 'a few seconds ago'],
    [new Date(2024, 2, 8, 14, 59), 'a minute ago'],
    [new Date(2024, 2, 8, 14, 20), '40 minutes ago'],
    [new Date(2024, 2, 8, 14, 0), 'an hour ago'],
    [new Date(2024, 2, 8, 10, 0), '5 hours ago'],
    [new Date(2024, 2, 7, 10, 0), 'a day ago'],
    [new Date(2024, 2, 5), '4 days ago'],
    [new Date(2024, 0, 28), 'a month ago'],
    [new Date(2023, 11, 8), '3 months ago'],
    [new Date(2023, 1, 1), 'a year ago'],
    [new Date(2021, 2, 8), '3 years ago'],
    [new Date(2024, 2, 8, 17, 0), 'in 2 hours'],
  ])('%p -> %p', (date, text) => {
    expect(relativeTime(date, now)).toBe(text);
  });
});
