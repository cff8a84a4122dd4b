import { describe, expect, it } from 'vitest';
import { normaliseBase, playStartAddress, readToken, scoreAddress, scoreDigits } from '../report';

describe('play token from the page query', () => {
  it.each([
    ['?token=abc-DEF_123', 'abc-DEF_123'],
    ['?a=1&token=x%2Fy%3D&b=2', 'x/y='],
    ['?token=', ''],
    ['', ''],
    ['?tokens=zzz', ''],
  ])('%s gives %j', (search, expected) => {
    expect(readToken(search)).toBe(expected);
  });
});

describe('report addresses', () => {
  it('builds both reports on the page origin by default and on a given base without its trailing slash', () => {
    expect(playStartAddress('t1', '')).toBe('/api/v1/play/start/t1');
    expect(scoreAddress('t1', 12, '')).toBe('/api/v1/scores/t1/12');
    expect(playStartAddress('t1', 'http://127.0.0.1:8080/')).toBe(
      'http://127.0.0.1:8080/api/v1/play/start/t1',
    );
    expect(scoreAddress('t1', 7, 'http://127.0.0.1:8080//')).toBe('http://127.0.0.1:8080/api/v1/scores/t1/7');
  });

  it('keeps an empty token segment when the page had no token', () => {
    expect(playStartAddress('', '')).toBe('/api/v1/play/start/');
    expect(scoreAddress('', 3, '')).toBe('/api/v1/scores//3');
  });

  it('escapes the token so that it stays one path segment', () => {
    expect(scoreAddress('a/b?c#d e', 1, '')).toBe('/api/v1/scores/a%2Fb%3Fc%23d%20e/1');
    expect(playStartAddress('../x', '')).toBe('/api/v1/play/start/..%2Fx');
  });

  it.each([
    [0, '0'],
    [5, '5'],
    [1234567, '1234567'],
    [1e21, '1000000000000000000000'],
    [3.7, '3'],
    [-2, '0'],
    [NaN, '0'],
    [Infinity, '0'],
  ])('writes score %d as %s', (score, digits) => {
    expect(scoreDigits(score)).toBe(digits);
  });

  it('trims blanks and slashes from a configured base', () => {
    expect(normaliseBase('  http://h:1/ ')).toBe('http://h:1');
  });
});
