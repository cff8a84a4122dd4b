/*
 * Runs isEmail over a table of texts with the verdict expected for each, pairing accepted unusual
 * forms with near misses.
 */
import { isEmail } from './email';

describe('isEmail', () => {
  // The quoted form needs at least one character and cannot span a line break, so the empty quotes
  // and the broken line fail.
  it.each([
    ['demo@pexolo.app', true],
    ['first.last@sub.example.co', true],
    ['UPPER@EXAMPLE.COM', true],
    ['user+tag@example.io', true],
    ['a@[10.0.0.1]', true],
    ['"odd person"@example.com', true],
    ['"x@y;z"@example.com', true],
    ['a@example.c', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a@[10.0.1]', false],
    ['"line\nbreak"@example.com', false],
    ['""@example.com', false],
    [' demo@pexolo.app', false],
    ['demo@pexolo.app ', false],
    ['demo@pexolo', false],
    ['de mo@pexolo.app', false],
    ['demo@pexolo.app2', false],
    ['demo@@pexolo.app', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});
