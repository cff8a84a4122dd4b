/*
 * Drives the server's limits over HTTP: nesting depth, guessing budgets, password hashing load,
 * sign-up rates, play counting and the modes of database files. Most tests share one server, so
 * spent budgets and a moved clock carry over from one to the next. For that reason each test that
 * plays several clients keeps to its own range of loopback addresses, and some end with a reset.
 * Limits are imported from the source where they are exported, so the loops follow a changed
 * value.
 */
import http from 'node:http';
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { redact } from '../src/routes/test.js';
import { SIGNUP_PER_HOUR, WRONG_CODE_LIMIT } from '../src/routes/user.js';
import { ACCOUNT_FAILURES, CLIENT_CHECKS } from '../src/domain/guesses.js';
import { checkTurn, HASHES_RUNNING, HASHES_WAITING } from '../src/domain/users.js';
import { PLANNED_POOL, poolShares, poolThreads } from '../src/pool.js';
import { startServer } from '../src/server.js';
import { PASSWORD, TestServer } from './helpers.js';

let t: TestServer;
beforeAll(async () => {
  t = await new TestServer().start();
});
afterAll(() => t.stop());

/** A POST from a given loopback address, so that one test can act as many clients. */
function postFrom(
  from: string,
  path: string,
  payload: unknown,
): Promise<{
  status: number;
  body: Record<string, unknown> & { message?: string };
  /**
   * Seconds from the Retry-After header, or null when the reply has none.
   */
  retryAfter: number | null;
}> {
  const { hostname, port } = new URL(t.url);
  // Content-length counts bytes, not characters, hence Buffer.byteLength below.
  const data = JSON.stringify(payload);
  return new Promise((resolve, reject) => {
    // Uses http.request because fetch has no option for the local address. The system must let a
    // socket bind to any 127.x.x.x address, as Linux does; where it doesn't, the request errors
    // and the promise rejects.
    const req = http.request(
      {
        host: hostname,
        port,
        path,
        method: 'POST',
        localAddress: from,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: text ? JSON.parse(text) : null,
            retryAfter: res.headers['retry-after'] ? Number(res.headers['retry-after']) : null,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

/**
 * Builds JSON text, not a value: nested(2) is [["x"]], and a leaf of '1' is the number 1. Text can
 * be sent at a depth that JSON.stringify couldn't reach.
 */
const nested = (depth: number, leaf = '"x"') => '['.repeat(depth) + leaf + ']'.repeat(depth);

describe('nesting depth', () => {
  it.each([
    ['/api/v1/devices/token', (d: string) => `{"userId":"u","deviceInfo":{"a":${d}}}`, 5000],
    ['/api/v1/signin', (d: string) => `{"user":{"email":"demo","password":${d}}}`, 3000],
    ['/api/v1/plays/token', (d: string) => `{"userId":"u","gameId":"g","deviceInfo":{"a":${d}}}`, 100],
  ])('refuses %s nested %i deep with 400 and keeps the journal readable', async (path, wrap, depth) => {
    // The body goes out as raw text. The journal is read after each refusal to show that the deep
    // request has not spoiled it for later readers.
    const reply = await t.request('POST', path, undefined, t.url, wrap(nested(depth)));
    expect(reply.status).toBe(400);
    expect((reply.body as { message: string }).message).toMatch(/nest/);
    expect((await t.get('/test/journal')).status).toBe(200);
  });

  it('takes ordinary nesting', async () => {
    // Twenty arrays inside two objects make 22 levels, which pass. The shallowest refused case
    // above has 100 arrays inside two objects, so the limit lies between them.
    const reply = await t.request(
      'POST',
      '/api/v1/devices/token',
      undefined,
      t.url,
      `{"deviceInfo":{"uniqueId":"deep-ok","extra":${nested(20, '1')}}}`,
    );
    expect(reply.status).toBe(200);
  });

  it('redacts codes, grants and passwords, and cuts off what is nested too deep', () => {
    let body: unknown = { code: '123456', reset: 'grant', keep: 1 };
    // Ten wrappers go on here and come off again after redact, which shows that fields are still
    // found and masked at that depth.
    for (let i = 0; i < 10; i++) body = [body];
    let out = redact(body);
    for (let i = 0; i < 10; i++) out = (out as unknown[])[0];
    expect(out).toEqual({ code: '[redacted]', reset: '[redacted]', keep: 1 });
    let deep: unknown = 'leaf';
    // JSON.stringify recurses and would overflow the stack at 100,000 levels, so this passes only
    // if redact cuts the value short without overflowing itself.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(() => JSON.stringify(redact(deep))).not.toThrow();
    expect(redact({ user: { password: 'p' }, list: [{ newPassword: 'n' }, 2] })).toEqual({
      user: { password: '[redacted]' },
      list: [{ newPassword: '[redacted]' }, 2],
    });
  });
});

describe('guessing', () => {
  it('answers sign-in floods from one client with 429 and serves other clients', async () => {
    // names of no account, so only the client's own budget applies
    const wrong = (i: number) => ({ user: { email: `nobody${i}@pexolo.app`, password: 'wrong' } });
    const statuses: number[] = [];
    for (let i = 0; i < 21; i++)
      statuses.push((await postFrom('127.0.0.5', '/api/v1/signin', wrong(i))).status);
    // The first 20 wrong answers are really checked, hence 401. The request after this line is the
    // client's 22nd and has to be turned away.
    expect(statuses.slice(0, 20).every((s) => s === 401)).toBe(true);
    const limited = await postFrom('127.0.0.5', '/api/v1/signin', wrong(21));
    expect(limited.status).toBe(429);
    expect(limited.body.message).toMatch(/^Too many attempts\. Try again in/);
    const other = await postFrom('127.0.0.6', '/api/v1/signin', {
      user: { email: 'rival@pexolo.app', password: PASSWORD },
    });
    expect(other.status).toBe(200);
  });

  it('voids pending codes once wrong guesses from all clients reach the limit', async () => {
    await t.post('/api/v1/forgotpassword', { email: 'demo@pexolo.app' });
    const { code } = (await t.get<{ code: string }>('/test/reset-code')).body;
    // every guess from a client of its own, so no per-client limit applies
    for (let i = 0; i < WRONG_CODE_LIMIT; i++) {
      // Counts up from the real code and wraps at a million, so no guess hits it: after code
      // 999999 the first guess is 000000. Padding keeps the leading zeros that make it six digits.
      const guess = String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
      const reply = await postFrom(`127.0.1.${i + 1}`, '/api/v1/validatecode', { code: guess });
      expect(reply.body.valid).toBe(false);
    }
    // The right code from an unused address now fails, so the limit has voided the code itself and
    // not just blocked the guessing clients.
    const late = await postFrom('127.0.2.1', '/api/v1/validatecode', { code });
    expect(late.body).toMatchObject({ valid: false, reset: null });

    // a fresh code still works for its owner
    await t.post('/api/v1/forgotpassword', { email: 'demo@pexolo.app' });
    const fresh = (await t.get<{ code: string }>('/test/reset-code')).body.code;
    expect((await postFrom('127.0.2.2', '/api/v1/validatecode', { code: fresh })).body.valid).toBe(true);
  });

  it('limits code checks per client', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 11; i++)
      statuses.push((await postFrom('127.0.3.1', '/api/v1/validatecode', { code: '000000' })).status);
    // A wrong code is an ordinary 200 with valid set to false; it's the eleventh check that brings
    // 429.
    expect(statuses.slice(0, 10).every((s) => s === 200)).toBe(true);
    expect(statuses[10]).toBe(429);
  });
});

describe('password hashing', () => {
  it('keeps threads of the pool free beside hashes and resizes, whatever size the process was given', () => {
    const { hashes, resizes } = poolShares(PLANNED_POOL);
    expect(PLANNED_POOL - hashes - resizes).toBeGreaterThanOrEqual(PLANNED_POOL / 2);
    // Settings are strings, as an environment variable would give them. Hashes and resizes get at
    // least one thread each so that neither stalls, which takes two threads; a free one beside
    // them can therefore be demanded only from three up.
    for (const setting of [undefined, '', '0', '1', '2', '3', '4', '8', '-1', 'x']) {
      const threads = poolThreads(setting);
      const shares = poolShares(threads);
      if (threads >= 3) expect([setting, shares.hashes + shares.resizes < threads]).toEqual([setting, true]);
      expect(Math.min(shares.hashes, shares.resizes)).toBeGreaterThanOrEqual(1);
    }
    // as libuv reads the setting
    expect(['', '0', 'x', '3', '-1', '5000'].map(poolThreads)).toEqual([1, 1, 1, 3, 1024, 1024]);
    // Unset differs from empty: undefined gives libuv's default of 4, while an empty text counts
    // as 0 and is raised to 1.
    expect(poolThreads(undefined)).toBe(4);
  });

  it('answers a score report while sign-ins are still hashing', async () => {
    // Names are pushed as replies arrive, so the array is the order of completion.
    const order: string[] = [];
    const signins = Array.from({ length: 8 }, (_, i) =>
      postFrom(`127.0.4.${i + 1}`, '/api/v1/signin', {
        user: { email: 'rival@pexolo.app', password: 'wrong' },
      }).then(() => order.push('signin')),
    );
    const report = fetch(`${t.url}/api/v1/scores/unknown-token/5`).then(() => order.push('report'));
    await Promise.all([...signins, report]);
    // Nine entries in all, so the report must land at index 7 or lower. That is enough to show it
    // didn't wait for the whole batch of hashes.
    expect(order.indexOf('report')).toBeLessThan(order.length - 1);
  });
});

describe('one guessing budget for every password and PIN check', () => {
  // Gives the path and a payload with a wrong password for each of the three places that check
  // one.
  const wrongAt = (userId: string, email: string) =>
    ({
      signin: ['/api/v1/signin', { user: { email, password: 'wrong' } }],
      password: ['/api/v1/user/password', { userId, oldPassword: 'wrong', newPassword: 'new-pass-1' }],
      pincode: ['/api/v1/wallets/update/pincode', { userId, pincode: '1234', password: 'wrong' }],
    }) as const;
  // The two change routes answer 200 even to a wrong password and tell of the failure in the body;
  // sign-in answers 401. Once a limit applies, all three answer 429.
  const refused = { signin: 401, password: 200, pincode: 200 } as const;
  const doors = ['signin', 'password', 'pincode'] as const;

  it('shares one client budget between sign-in, the password change and the PIN change', async () => {
    // a different account at each door, each below its own limit
    const accounts = ['nova_pilot', 'pixelqueen', 'tapmaster'];
    const from = '127.0.5.1';
    // The remainder picks door and account together, so nova_pilot is tried only at sign-in,
    // pixelqueen at the password change and tapmaster at the PIN change. Each account gets about a
    // third of the guesses, while the address gets them all.
    for (let i = 0; i < CLIENT_CHECKS; i++) {
      const door = doors[i % 3];
      const name = accounts[i % 3];
      const [path, payload] = wrongAt(t.user(name), `${name}@pexolo.app`)[door];
      expect((await postFrom(from, path, payload)).status).toBe(refused[door]);
    }
    for (const door of doors) {
      // None of the guesses above touched demo, so the refusal must come from the address's
      // budget.
      const [path, payload] = wrongAt(t.user('demo'), 'demo@pexolo.app')[door];
      const reply = await postFrom(from, path, payload);
      expect(reply.status, door).toBe(429);
      expect(reply.retryAfter).toBeGreaterThan(0);
    }
  });

  it("lets one client's right answers through beyond the budget that wrong ones use up", async () => {
    const from = '127.0.5.2';
    // Five more than the budget, all answered 200: right answers use none of it.
    for (let i = 0; i < CLIENT_CHECKS + 5; i++) {
      const reply = await postFrom(from, '/api/v1/signin', { user: { email: 'demo', password: PASSWORD } });
      expect(reply.status).toBe(200);
    }
  });

  it('delays an account guessed at from many addresses, then takes the right answer', async () => {
    const userId = t.user('zenstack');
    const email = 'zenstack@pexolo.app';
    const right = { user: { email, password: PASSWORD } };
    let n = 0;
    // Each call gives an address not used before, so neither a client budget nor a known address
    // can affect the outcome.
    const nextAddress = () => `127.0.6.${++n}`;
    for (let i = 0; i < ACCOUNT_FAILURES; i++) {
      const door = doors[i % 3];
      const [path, payload] = wrongAt(userId, email)[door];
      expect((await postFrom(nextAddress(), path, payload)).status).toBe(refused[door]);
    }
    // the right password from a fresh address waits too, at every door
    const first = await postFrom(nextAddress(), '/api/v1/signin', right);
    expect(first.status).toBe(429);
    expect(first.body.message).toMatch(/^Too many attempts\. Try again in \d+ seconds?\.$/);
    // Read from the reply instead of written as a number, so the clock steps below fit whatever
    // wait the server sets.
    const firstWait = first.retryAfter ?? 0;
    expect(firstWait).toBeGreaterThan(0);
    const [pinPath, pinPayload] = wrongAt(userId, email).pincode;
    expect((await postFrom(nextAddress(), pinPath, pinPayload)).status).toBe(429);

    // past the wait a check is made again; another wrong answer brings a longer wait
    await t.post('/test/clock', { advanceSeconds: firstWait + 1 });
    const [pwPath, pwPayload] = wrongAt(userId, email).password;
    expect((await postFrom(nextAddress(), pwPath, pwPayload)).body).toMatchObject({
      user: { status: 'invalidPassword' },
    });
    const second = await postFrom(nextAddress(), '/api/v1/signin', right);
    expect(second.status).toBe(429);
    expect(second.retryAfter).toBeGreaterThan(firstWait);

    // Moves the server's clock, not real time; the extra second puts the check clearly past the
    // end of the wait.
    await t.post('/test/clock', { advanceSeconds: (second.retryAfter ?? 0) + 1 });
    expect((await postFrom(nextAddress(), '/api/v1/signin', right)).status).toBe(200);
    // the right answer clears the account's count
    const [path, payload] = wrongAt(userId, email).signin;
    // A 401 means the password was checked at once. Had the count survived the right answer, this
    // would be another 429.
    expect((await postFrom(nextAddress(), path, payload)).status).toBe(401);
  });

  it('counts checks still hashing, so parallel guesses cannot all pass before the first answer', async () => {
    const wrong = { user: { email: 'orbit_ace@pexolo.app', password: 'wrong' } };
    // All 30 requests leave together, each from its own address, so only the account's limit can
    // refuse them. The exact counts hold because a check takes its place before its hash begins;
    // if failures were counted afterwards, more than ACCOUNT_FAILURES would get a 401.
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, i) => postFrom(`127.0.7.${i + 1}`, '/api/v1/signin', wrong)),
    );
    const statuses = replies.map((r) => r.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(ACCOUNT_FAILURES);
    expect(statuses.filter((s) => s === 429)).toHaveLength(30 - ACCOUNT_FAILURES);
  });
});

/** A new account, signed up from `from`; resolves to its id. */
async function account(from: string, name: string): Promise<string> {
  const reply = await postFrom(from, '/api/v1/signup', {
    user: { username: name, email: `${name}@pexolo.app`, password: PASSWORD },
  });
  // A taken name is also answered with 200, so the exist flag is what tells that an account was
  // really created.
  expect(reply.body.exist).toBe(false);
  return (reply.body.user as { _id: string })._id;
}
const signinFrom = (from: string, name: string, password: string) =>
  postFrom(from, '/api/v1/signin', { user: { email: `${name}@pexolo.app`, password } });

describe('the owner and the strangers', () => {
  // Addresses an account has signed up or signed in from are treated apart from the others. This
  // test runs both groups side by side and checks that neither one's answers change the other's
  // limits.
  it('lets the owner in from a known address while an attacker paces on Retry-After from others', async () => {
    const home = '127.0.10.1';
    const office = '127.0.10.2';
    const userId = await account(home, 'owner_one');
    expect((await signinFrom(office, 'owner_one', PASSWORD)).status).toBe(200);
    let n = 10;
    const elsewhere = () => `127.0.10.${++n}`;
    const guess = () => signinFrom(elsewhere(), 'owner_one', 'guess');
    const burst = await Promise.all(Array.from({ length: ACCOUNT_FAILURES }, guess));
    expect(burst.map((r) => r.status)).toEqual(Array(ACCOUNT_FAILURES).fill(401));
    const waits: Array<number | null> = [];
    // Each round reads the strangers' current wait, lets the owner act during it, then moves the
    // clock to its end for one more wrong guess. That guess doubles the next wait, from 30 seconds
    // up to 240.
    for (let round = 0; round < 4; round++) {
      const refused = await guess();
      expect(refused.status).toBe(429);
      waits.push(refused.retryAfter);
      // the owner is checked as usual from where it signed in, or signed up, before
      expect((await signinFrom(office, 'owner_one', PASSWORD)).status).toBe(200);
      expect((await signinFrom(office, 'owner_one', 'typo')).status).toBe(401);
      const pin = await postFrom(home, '/api/v1/wallets/update/pincode', {
        userId,
        pincode: '4321',
        password: PASSWORD,
      });
      expect(pin.body).toEqual({ status: 'success' });
      // the right password from an address never seen waits with the strangers
      expect((await signinFrom(elsewhere(), 'owner_one', PASSWORD)).status).toBe(429);
      // Exactly the advertised seconds, with nothing added: once Retry-After has run out, the next
      // guess has to be checked.
      await t.post('/test/clock', { advanceSeconds: refused.retryAfter });
      expect((await guess()).status).toBe(401);
    }
    // the owner's answers neither reset nor lengthen the strangers' waits
    expect(waits).toEqual([30, 60, 120, 240]);
    // on an address never seen, the owner gets in through a password reset made from there
    const away = elsewhere();
    await postFrom(away, '/api/v1/forgotpassword', { email: 'owner_one@pexolo.app' });
    const { code } = (await t.get<{ code: string }>('/test/reset-code')).body;
    // Validating the code returns a grant, and the reset takes that grant in place of the code.
    const { reset } = (await postFrom(away, '/api/v1/validatecode', { code })).body;
    const changed = await postFrom(away, '/api/v1/resetpassword', { newPassword: 'fresh-pass-1', reset });
    expect(changed.body.change).toBe(true);
    // The reset makes only the address it was made from known. Elsewhere even the new password
    // still waits.
    expect((await signinFrom(elsewhere(), 'owner_one', 'fresh-pass-1')).status).toBe(429);
    expect((await signinFrom(away, 'owner_one', 'fresh-pass-1')).status).toBe(200);
    // By now the clock has moved 30 + 60 + 120 + 240 = 450 seconds and the password has changed.
    await t.reset();
  });

  it('keeps sign-ins served during a flood of sign-ups from 50 addresses', async () => {
    await account('127.0.11.1', 'owner_two');
    // Shared by the 50 loops, which look at it before each new request. Setting it lets them
    // finish the request in flight and return, so the Promise.all below can settle.
    let stop = false;
    const codes = new Map<number, number>();
    const created = new Map<string, number>();
    // Array.from calls the async function 50 times without waiting, so the loops run at once.
    // Names join the address number and the round, so no sign-up is answered as already taken and
    // a 200 means a new account.
    const flood = Array.from({ length: 50 }, async (_, a) => {
      const from = `127.0.12.${a + 1}`;
      for (let i = 0; !stop; i++) {
        const r = await postFrom(from, '/api/v1/signup', {
          user: { username: `fl${a}_${i}`, email: `fl${a}_${i}@pexolo.app`, password: 'flood-pass' },
        });
        codes.set(r.status, (codes.get(r.status) ?? 0) + 1);
        if (r.status === 200) created.set(from, (created.get(from) ?? 0) + 1);
      }
    });
    // the owner signs in now and then while the flood runs, from the address it signed up from
    const owner: number[] = [];
    // Eight pauses of 300 ms keep the flood going for at least 2.4 seconds.
    for (let i = 0; i < 8; i++) {
      await new Promise((r) => setTimeout(r, 300));
      owner.push((await signinFrom('127.0.11.1', 'owner_two', PASSWORD)).status);
    }
    stop = true;
    await Promise.all(flood);
    expect(owner).toEqual(Array(8).fill(200));
    expect(codes.get(200)).toBeGreaterThan(0);
    // The flood may be told 429 or 503, but the owner's sign-ins above had to be 200 throughout.
    expect([...codes.keys()].every((c) => [200, 429, 503].includes(c))).toBe(true);
    // The check for a 200 above matters here: with no account created, Math.max of nothing is
    // -Infinity and this would pass without proving a thing.
    expect(Math.max(...created.values())).toBeLessThanOrEqual(SIGNUP_PER_HOUR);
  });

  it(`takes ${SIGNUP_PER_HOUR} sign-ups an hour from one address`, async () => {
    const from = '127.0.14.1';
    const signup = (name: string) =>
      postFrom(from, '/api/v1/signup', {
        user: { username: name, email: `${name}@pexolo.app`, password: 'x' },
      });
    // Relies on owner_two from the test before. The name is taken, yet the attempt counts towards
    // the hour, which is why the loop starts at 1 and makes one fewer than the limit.
    const taken = await signup('owner_two');
    expect([taken.status, taken.body.exist]).toEqual([200, true]);
    for (let i = 1; i < SIGNUP_PER_HOUR; i++) expect((await signup(`hourly_${i}`)).status).toBe(200);
    const limited = await signup('hourly_late');
    expect([limited.status, limited.retryAfter, limited.body.message]).toEqual([
      429,
      3600,
      'Too many attempts. Try again in 3600 seconds.',
    ]);
    expect(
      (
        await postFrom('127.0.14.2', '/api/v1/signup', {
          user: { username: 'hourly_other', email: 'hourly_other@pexolo.app', password: 'x' },
        })
      ).status,
    ).toBe(200);
    await t.post('/test/clock', { advanceSeconds: 3600 });
    // The refused attempt created nothing, so the same name is still free an hour later.
    expect((await signup('hourly_late')).body.exist).toBe(false);
    await t.reset();
  });

  it('charges nothing for sign-ins refused as busy: no 429 later for the client or the account', async () => {
    const from = '127.0.13.1';
    await account(from, 'owner_three');
    // every place of the hash queue taken, as by a flood of sign-ins
    let release!: () => void;
    // The executor runs at once, so release is set before anything uses it. The jobs below stay
    // unfinished until it is called.
    const held = new Promise<void>((r) => (release = r));
    // Calls the same queue the server uses, which works because both run in one process. The first
    // HASHES_RUNNING jobs occupy the running places and the rest fill the waiting ones.
    const taken = Array.from({ length: HASHES_RUNNING + HASHES_WAITING }, () => checkTurn(() => held));
    const busy: Array<[number, number | null]> = [];
    // More tries than either limit allows, with wrong passwords on even rounds and right ones on
    // odd. If busy refusals were charged, a 429 would show up here or after the release.
    for (let i = 0; i < CLIENT_CHECKS + ACCOUNT_FAILURES; i++) {
      const r = await signinFrom(from, 'owner_three', i % 2 ? PASSWORD : 'wrong');
      busy.push([r.status, r.retryAfter]);
    }
    expect(busy).toEqual(Array(CLIENT_CHECKS + ACCOUNT_FAILURES).fill([503, 1]));
    // Has to come before the await, as the held turns can't finish until the promise resolves.
    release();
    await Promise.all(taken);
    const after = await signinFrom(from, 'owner_three', PASSWORD);
    expect([after.status, after.retryAfter]).toEqual([200, null]);
    // the account's strangers were not charged either
    const stranger = await signinFrom('127.0.13.2', 'owner_three', PASSWORD);
    expect([stranger.status, stranger.retryAfter]).toEqual([200, null]);
  });
});

describe('play-start reports', () => {
  it("counts a token's play once, on either port, and keeps taking its score reports", async () => {
    const userId = t.user('demo');
    const gameId = t.game('PrismWheel');
    const plays = async () => (await t.get<{ plays: number }>(`/api/v1/games/one/${gameId}`)).body.plays;
    const before = await plays();
    const token = (await t.post<string>('/api/v1/plays/token', { userId, gameId, deviceInfo: {} })).body;
    // Sends 101 starts for one token at once, 51 to the main address and 50 to the games one. Each
    // gets the same success reply, though only one of them adds to the count.
    const starts = await Promise.all(
      Array.from({ length: 101 }, (_, i) =>
        t.request('GET', `/api/v1/play/start/${token}`, undefined, i % 2 ? t.server.gamesUrl : t.url),
      ),
    );
    expect(new Set(starts.map((r) => `${r.status} ${r.text}`))).toEqual(new Set(['200 "success"']));
    expect(await plays()).toBe(before + 1);
    // a restart on the same page sends another start and another score
    for (const score of [10, 25]) {
      await t.get(`/api/v1/play/start/${token}`);
      expect((await t.get(`/api/v1/scores/${token}/${score}`)).text).toBe('"success"');
    }
    expect(await plays()).toBe(before + 1);
    // A second token adds a play of its own, so the count is tied to the token and not to the user
    // or game.
    await t.startedToken(userId, gameId);
    expect(await plays()).toBe(before + 2);
  });
});

describe('database files', () => {
  it('are readable by their owner only, also when an older file was left readable to all', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pexolo-modes-'));
    // The mask drops the file type bits that stat returns along with the permissions.
    const mode = (f: string) => statSync(f).mode & 0o777;
    try {
      const fresh = join(dir, 'fresh.sqlite');
      const old = join(dir, 'old.sqlite');
      writeFileSync(old, '');
      // SQLite opens an empty file as a new database, so this passes for an older one. The
      // explicit chmod gives 0644 whatever the process's umask is.
      chmodSync(old, 0o644);
      for (const file of [fresh, old]) {
        // Port 0 lets the system choose free ports, so this server can run beside the shared one.
        const s = await startServer({ port: 0, gamesPort: 0, dbFile: file, wwwDir: null });
        try {
          // The request makes the server use its database before the modes are read. They have to
          // be read while it is open, because SQLite normally removes the -wal and -shm files when
          // the last connection closes, and statSync throws on a missing file.
          await fetch(`${s.apiUrl}/api/v1/games/all`);
          const files = [file, `${file}-wal`, `${file}-shm`];
          expect(files.map((f) => [f, mode(f)])).toEqual(files.map((f) => [f, 0o600]));
        } finally {
          await s.close();
        }
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
