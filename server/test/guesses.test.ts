import { beforeEach, describe, expect, it } from 'vitest';
import {
  ACCOUNT_FAILURES,
  ACCOUNT_WINDOW_MS,
  CLIENT_CHECKS,
  CLIENT_WINDOW_MS,
  ClientWindows,
  FIRST_DELAY_MS,
  GuessBudget,
  KNOWN_FOR_MS,
  KNOWN_PER_ACCOUNT,
  WINDOW_CLIENTS,
} from '../src/domain/guesses.js';
import { HttpError } from '../src/http.js';

// The budget on a clock of the test's own.
let now = 0;
let budget: GuessBudget;
beforeEach(() => {
  now = 1_000_000;
  budget = new GuessBudget(() => now);
});
const at = (ms: number) => (now = 1_000_000 + ms);
const seconds = (s: number) => s * 1000;

type Answer = boolean | 'throws' | 'busy';
/** One check; what it came to: "right", "wrong", "wait N" (a 429 with Retry-After N) or "failed". */
async function attempt(client: string, account: string | null, answer: Answer): Promise<string> {
  try {
    const right = await budget.check(client, account, async () => {
      if (answer === 'throws') throw new Error('hash failed');
      if (answer === 'busy') throw new HttpError(503, 'busy', 1);
      return answer;
    });
    return right ? 'right' : 'wrong';
  } catch (err) {
    if (err instanceof HttpError && err.statusCode === 429) {
      expect(err.message).toBe(
        `Too many attempts. Try again in ${err.retryAfter} second${err.retryAfter === 1 ? '' : 's'}.`,
      );
      return `wait ${err.retryAfter}`;
    }
    return 'failed';
  }
}
/** `n` checks in turn, each from a new address of its own unless `client` is given. */
async function many(n: number, account: string | null, answer: Answer, client?: string): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push(await attempt(client ?? `stranger-${now}-${i}`, account, answer));
  return out;
}
const times = (n: number, what: string) => Array<string>(n).fill(what);

/** A check that is let through and answered only when the test says so. */
function held(client: string, account: string) {
  let answer!: (right: boolean) => void;
  const done = budget.check(client, account, () => new Promise<boolean>((r) => (answer = r)));
  return { answer: (right: boolean) => (answer(right), done) };
}

describe('the client budget', () => {
  it('allows 20 wrong checks a minute, says how long to wait to the second, and opens again after 60 s', async () => {
    expect(await attempt('sweeper', null, false)).toBe('wrong');
    at(seconds(10));
    expect(await many(CLIENT_CHECKS, null, false, 'a')).toEqual(times(CLIENT_CHECKS, 'wrong'));
    // a sweep runs at 60 s; the window of "a" ends at 70 s, between two sweeps
    const rows: Array<[number, string]> = [
      [seconds(10), 'wait 60'],
      [seconds(10.4), 'wait 60'],
      [seconds(40.5), 'wait 30'],
      [seconds(10) + CLIENT_WINDOW_MS - 1, 'wait 1'],
      [seconds(10) + CLIENT_WINDOW_MS, 'wrong'],
    ];
    for (const [ms, expected] of rows) {
      at(ms);
      expect([ms, await attempt('a', null, false)]).toEqual([ms, expected]);
    }
    // another address was never limited
    expect(await attempt('b', null, false)).toBe('wrong');
  });

  it('gives right answers, errors and busy refusals their check back', async () => {
    for (const answer of [true, 'throws', 'busy'] as const)
      expect(await many(CLIENT_CHECKS + 5, null, answer, 'a')).toEqual(
        times(CLIENT_CHECKS + 5, answer === true ? 'right' : 'failed'),
      );
    expect(await many(CLIENT_CHECKS, null, false, 'a')).toEqual(times(CLIENT_CHECKS, 'wrong'));
    expect(await attempt('a', null, true)).toBe('wait 60');
  });

  it('keeps a client limited through a sweep that falls inside its window', async () => {
    expect(await attempt('sweeper', null, false)).toBe('wrong');
    at(seconds(50));
    expect(await many(CLIENT_CHECKS, null, false, 'a')).toEqual(times(CLIENT_CHECKS, 'wrong'));
    // the first call past a minute sweeps; the window of "a" runs until 110 s
    at(seconds(61));
    expect(await attempt('b', null, false)).toBe('wrong');
    expect(await attempt('a', null, false)).toBe('wait 49');
    at(seconds(110));
    expect(await attempt('a', null, false)).toBe('wrong');
  });
});

describe('window counts', () => {
  it(`keep ${WINDOW_CLIENTS} addresses at most, giving up the one whose window began first`, () => {
    const windows = new ClientWindows(1, CLIENT_WINDOW_MS, () => now);
    windows.take('first');
    at(1);
    for (let i = 1; i < WINDOW_CLIENTS; i++) windows.take(`c-${i}`);
    expect(() => windows.take('first')).toThrow(HttpError);
    windows.take('one more');
    // "first" has been given up, and coming back gives up "c-1"
    windows.take('first');
    expect(() => windows.take('c-2')).toThrow(HttpError);
    windows.take('c-1');
  });
});

describe('the account budget', () => {
  it('delays strangers after 10 wrong answers, doubling each wait up to 15 minutes while they keep coming', async () => {
    // An attacker guesses until refused, then again the moment each wait is over.
    const steps: Array<[number, number]> = [];
    let elapsed = 0;
    for (let step = 0; step < 7; step++) {
      let through = 0;
      let reply: string;
      while ((reply = await attempt(`s-${step}-${through}`, 'acc', false)) === 'wrong') through++;
      const wait = Number(reply.replace('wait ', ''));
      steps.push([through, wait]);
      at((elapsed += seconds(wait) - 1));
      expect(await attempt(`late-${step}`, 'acc', true)).toBe('wait 1');
      at((elapsed += 1));
    }
    // [checked, then the wait]: from 900 s on the first ten have left the window and count no more,
    // and 15 minutes after the last wrong answer the delays start over
    expect(steps).toEqual([
      [10, 30],
      [1, 60],
      [1, 120],
      [1, 240],
      [1, 480],
      [7, 900],
      [10, 30],
    ]);
  });

  it('says the exact time left, rounded up to the second', async () => {
    await many(ACCOUNT_FAILURES, 'acc', false);
    for (const [ms, expected] of [
      [0, 'wait 30'],
      [seconds(10.5), 'wait 20'],
      [seconds(29.001), 'wait 1'],
      [FIRST_DELAY_MS, 'right'],
    ] as const) {
      at(ms);
      expect([ms, await attempt(`s-${ms}`, 'acc', true)]).toEqual([ms, expected]);
    }
  });

  it.each([
    ['the 10th falls inside 15 minutes of the first', ACCOUNT_WINDOW_MS - 1, 'wait 30'],
    ['the first has expired when the 10th comes', ACCOUNT_WINDOW_MS, 'right'],
  ])('counts wrong answers within 15 minutes: %s', async (_label, lastAt, expected) => {
    await many(1, 'acc', false);
    at(seconds(1));
    await many(ACCOUNT_FAILURES - 2, 'acc', false);
    at(lastAt);
    expect(await attempt('s', 'acc', false)).toBe('wrong');
    expect(await attempt('owner', 'acc', true)).toBe(expected);
  });

  it('starts again from 30 s once 15 minutes pass without a wrong answer, through sweeps', async () => {
    await many(ACCOUNT_FAILURES, 'acc', false);
    at(FIRST_DELAY_MS);
    await many(1, 'acc', false); // waits 60 s now
    // sweeps in between must not forget the account while its answers are within the window
    at(FIRST_DELAY_MS + seconds(61));
    expect(await attempt('sweeper', null, false)).toBe('wrong');
    expect(await attempt('s', 'acc', false)).toBe('wrong');
    expect(await attempt('s2', 'acc', true)).toBe('wait 120');
    // 15 minutes after the last wrong answer the count and the delays start over
    at(FIRST_DELAY_MS + seconds(61) + ACCOUNT_WINDOW_MS);
    expect(await many(ACCOUNT_FAILURES, 'acc', false)).toEqual(times(ACCOUNT_FAILURES, 'wrong'));
    expect(await attempt('s3', 'acc', true)).toBe('wait 30');
  });

  it.each([
    [0, ACCOUNT_FAILURES],
    [5, ACCOUNT_FAILURES - 5],
    [ACCOUNT_FAILURES - 1, 1],
  ])(
    'after %i wrong answers lets %i parallel checks through and refuses the rest',
    async (before, through) => {
      await many(before, 'acc', false);
      const checks = Array.from({ length: 19 }, (_, i) =>
        budget.check(`p-${i}`, 'acc', () => new Promise<boolean>((r) => setTimeout(() => r(false), 5))),
      );
      const settled = await Promise.allSettled(checks);
      const waits = settled
        .filter((s) => s.status === 'rejected')
        .map((s) => (s.reason as HttpError).retryAfter);
      expect(settled.filter((s) => s.status === 'fulfilled')).toHaveLength(through);
      expect(waits).toEqual(times(19 - through, '').map(() => 1));
    },
  );

  it('clears the count on a right answer that comes while another check is still out', async () => {
    await many(5, 'acc', false);
    const slow = held('slow', 'acc');
    expect(await attempt('owner', 'acc', true)).toBe('right');
    await slow.answer(false);
    // one wrong answer after the right one: nine more before the wait
    expect(await many(ACCOUNT_FAILURES - 1, 'acc', false)).toEqual(times(ACCOUNT_FAILURES - 1, 'wrong'));
    expect(await attempt('owner2', 'acc', true)).toBe('wait 30');
  });

  it('charges nothing for a check that threw or was refused as busy, and frees its place', async () => {
    await many(ACCOUNT_FAILURES - 1, 'acc', false);
    for (const answer of ['throws', 'busy'] as const)
      expect(await many(ACCOUNT_FAILURES, 'acc', answer)).toEqual(times(ACCOUNT_FAILURES, 'failed'));
    expect(await attempt('s', 'acc', false)).toBe('wrong');
    expect(await attempt('s2', 'acc', true)).toBe('wait 30');
  });
});

describe('addresses that answered right before', () => {
  it('keep a budget of their own while strangers wait, and strangers keep theirs', async () => {
    expect(await attempt('home', 'acc', true)).toBe('right');
    expect(await many(ACCOUNT_FAILURES, 'acc', false)).toEqual(times(ACCOUNT_FAILURES, 'wrong'));
    expect(await attempt('new-phone', 'acc', true)).toBe('wait 30');
    expect(await attempt('home', 'acc', true)).toBe('right');
    // the owner's own typos delay only the owner's address
    expect(await many(ACCOUNT_FAILURES, 'acc', false, 'home')).toEqual(times(ACCOUNT_FAILURES, 'wrong'));
    expect(await attempt('home', 'acc', true)).toBe('wait 30');
    at(FIRST_DELAY_MS);
    expect(await attempt('home', 'acc', true)).toBe('right');
    expect(await attempt('stranger', 'acc', false)).toBe('wrong');
    // and the strangers' count went on: the wrong answer above made their next wait 60 s
    expect(await attempt('new-phone', 'acc', true)).toBe('wait 60');
  });

  it('are known to the account they answered for only, and for 30 days after the last right answer', async () => {
    budget.know('acc', 'home');
    await many(ACCOUNT_FAILURES, 'acc', false);
    await many(ACCOUNT_FAILURES, 'other', false);
    expect(await attempt('home', 'acc', true)).toBe('right');
    expect(await attempt('home', 'other', true)).toBe('wait 30');
    at(KNOWN_FOR_MS - 1);
    await many(ACCOUNT_FAILURES, 'acc', false);
    expect(await attempt('home', 'acc', true)).toBe('right');
    // past 30 days, also before a sweep has dropped the address
    at(KNOWN_FOR_MS - 1 + KNOWN_FOR_MS - seconds(10));
    expect(await attempt('sweeper', null, false)).toBe('wrong');
    at(KNOWN_FOR_MS - 1 + KNOWN_FOR_MS);
    await many(ACCOUNT_FAILURES, 'acc', false);
    expect(await attempt('home', 'acc', true)).toBe('wait 30');
  });

  it(`are kept ${KNOWN_PER_ACCOUNT} to an account, the one longest without a right answer given up first`, async () => {
    for (let i = 0; i < KNOWN_PER_ACCOUNT; i++) {
      at(i);
      budget.know('acc', `k-${i}`);
    }
    // k-0 answers right again, so k-1 is the one given up for the eleventh
    at(KNOWN_PER_ACCOUNT);
    expect(await attempt('k-0', 'acc', true)).toBe('right');
    budget.know('acc', 'eleventh');
    await many(ACCOUNT_FAILURES, 'acc', false);
    expect(await attempt('k-1', 'acc', true)).toBe('wait 30');
    for (const k of [
      'k-0',
      'eleventh',
      ...Array.from({ length: KNOWN_PER_ACCOUNT - 2 }, (_, i) => `k-${i + 2}`),
    ])
      expect([k, await attempt(k, 'acc', true)]).toEqual([k, 'right']);
  });
});
