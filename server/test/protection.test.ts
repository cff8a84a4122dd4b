import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { redact } from '../src/routes/test.js';
import { WRONG_CODE_LIMIT } from '../src/routes/user.js';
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
): Promise<{ status: number; body: Record<string, unknown> & { message?: string } }> {
  const { hostname, port } = new URL(t.url);
  const data = JSON.stringify(payload);
  return new Promise((resolve, reject) => {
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
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : null }));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

const nested = (depth: number, leaf = '"x"') => '['.repeat(depth) + leaf + ']'.repeat(depth);

describe('nesting depth', () => {
  it.each([
    ['/api/v1/devices/token', (d: string) => `{"userId":"u","deviceInfo":{"a":${d}}}`, 5000],
    ['/api/v1/signin', (d: string) => `{"user":{"email":"demo","password":${d}}}`, 3000],
    ['/api/v1/plays/token', (d: string) => `{"userId":"u","gameId":"g","deviceInfo":{"a":${d}}}`, 100],
  ])('refuses %s nested %i deep with 400 and keeps the journal readable', async (path, wrap, depth) => {
    const reply = await t.request('POST', path, undefined, t.url, wrap(nested(depth)));
    expect(reply.status).toBe(400);
    expect((reply.body as { message: string }).message).toMatch(/nest/);
    expect((await t.get('/test/journal')).status).toBe(200);
  });

  it('takes ordinary nesting', async () => {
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
    for (let i = 0; i < 10; i++) body = [body];
    let out = redact(body);
    for (let i = 0; i < 10; i++) out = (out as unknown[])[0];
    expect(out).toEqual({ code: '[redacted]', reset: '[redacted]', keep: 1 });
    let deep: unknown = 'leaf';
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
    const wrong = { user: { email: 'rival@pexolo.app', password: 'wrong' } };
    const statuses: number[] = [];
    for (let i = 0; i < 21; i++) statuses.push((await postFrom('127.0.0.5', '/api/v1/signin', wrong)).status);
    expect(statuses.slice(0, 20).every((s) => s === 401)).toBe(true);
    const limited = await postFrom('127.0.0.5', '/api/v1/signin', wrong);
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
      const guess = String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
      const reply = await postFrom(`127.0.1.${i + 1}`, '/api/v1/validatecode', { code: guess });
      expect(reply.body.valid).toBe(false);
    }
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
    expect(statuses.slice(0, 10).every((s) => s === 200)).toBe(true);
    expect(statuses[10]).toBe(429);
  });
});

describe('password hashing', () => {
  it('answers a score report while sign-ins are still hashing', async () => {
    const order: string[] = [];
    const signins = Array.from({ length: 8 }, (_, i) =>
      postFrom(`127.0.4.${i + 1}`, '/api/v1/signin', {
        user: { email: 'rival@pexolo.app', password: 'wrong' },
      }).then(() => order.push('signin')),
    );
    const report = fetch(`${t.url}/api/v1/scores/unknown-token/5`).then(() => order.push('report'));
    await Promise.all([...signins, report]);
    expect(order.indexOf('report')).toBeLessThan(order.length - 1);
  });
});
