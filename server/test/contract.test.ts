/*
 * Runs the table of operations against one live server and holds each to the same contract: which
 * ones demand the client secret, that GET operations answer JSON, and that bad bodies are refused
 * without a write. The server starts once and is shared by the tests, which run in order on the
 * same database. The last test resets that database and rebuilds the table before it takes its
 * snapshot, so what earlier calls wrote does not count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECRET, TestServer } from './helpers.js';
import { GET_OPERATIONS, postOperations, type Op } from './operations.js';

const t = new TestServer();
let ops: Op[];
beforeAll(async () => {
  await t.start();
  // The table is built from t, whose ids are filled in by start, so this has to follow it.
  ops = postOperations(t);
});
afterAll(() => t.stop());

describe('the operation table', () => {
  it('has 52 POST and 11 GET operations, 27 of them checking the client secret', () => {
    expect(ops).toHaveLength(52);
    // As many distinct paths as entries means that no path is listed twice.
    expect(new Set(ops.map((o) => o.path)).size).toBe(52);
    expect(GET_OPERATIONS).toHaveLength(11);
    expect(ops.filter((o) => o.secret)).toHaveLength(27);
  });

  it('refuses a missing or wrong secret with 403 exactly where it is required', async () => {
    for (const op of ops) {
      const missing = await t.post(`/api/v1${op.path}`, op.body);
      const wrong = await t.post(`/api/v1${op.path}`, { ...op.body, pexoloSecretKey: `${SECRET}x` });
      if (op.secret) {
        expect([missing.status, wrong.status], op.path).toEqual([403, 403]);
        const right = await t.post(`/api/v1${op.path}`, { ...op.body, pexoloSecretKey: SECRET });
        // Below 403 is enough here: a 400 for other reasons still shows that the secret was
        // accepted.
        expect(right.status, op.path).toBeLessThan(403);
      } else {
        // The status may be an error of another kind, so the message is compared instead.
        expect((missing.body as { message?: string } | null)?.message, op.path).not.toBe(
          'Missing or wrong client secret.',
        );
      }
    }
  });

  it('answers every GET operation', async () => {
    const ids: Record<string, string> = {
      '/games/one/ID': t.game('Towerhop'),
      '/prizes/active/ID': t.named('prizes', 'Sticker Pack'),
    };
    for (const path of GET_OPERATIONS) {
      // Two paths need the id of a game or a prize; any other path holding ID gets the demo
      // user's, and a path without it stays as it is.
      const p = path.replace('ID', ids[path] ?? t.user('demo'));
      const r = await t.get(`/api/v1${p}`);
      expect(r.status, p).toBe(200);
      expect(r.type, p).toContain('application/json');
    }
  });

  it('answers an unknown operation with a JSON 404', async () => {
    const r = await t.post('/api/v1/contests/nothing', {});
    expect(r.status).toBe(404);
    expect(r.body).toHaveProperty('message');
  });
});

describe('malformed bodies', () => {
  const huge = 'x'.repeat(200_000);
  // Free-form records (deviceInfo of the play token and the support form) are only checked as records.
  function wrongTypes(body: Record<string, unknown>, path = ''): Array<Record<string, unknown>> {
    const out: Array<Record<string, unknown>> = [];
    for (const [k, v] of Object.entries(body)) {
      if (k === 'pexoloSecretKey') continue;
      const isObject = v !== null && typeof v === 'object' && !Array.isArray(v);
      // Objects turn into 7 and everything else, null and arrays included, into an object. For
      // example { a: 'x', b: { c: 1 } } gives four bodies: two for a (object, huge text), b as 7,
      // and b with c replaced.
      out.push({ ...body, [k]: isObject ? 7 : { nested: true } });
      if (typeof v === 'string') out.push({ ...body, [k]: huge });
      // The inner call passes no path, so a deviceInfo further down is never descended into.
      const typed = k !== 'deviceInfo' || path === '/devices/token';
      if (isObject && typed)
        for (const inner of wrongTypes(v as Record<string, unknown>)) out.push({ ...body, [k]: inner });
    }
    return out;
  }

  it('gets only 4xx replies and leaves the database unchanged', async () => {
    await t.reset();
    ops = postOperations(t);
    const before = t.snapshot();
    const seen = new Map<number, number>();
    for (const op of ops) {
      const path = `/api/v1${op.path}`;
      const secret = op.secret ? { pexoloSecretKey: SECRET } : {};
      const deep = '['.repeat(5000) + ']'.repeat(5000);
      const raws = [
        '{"userId": ',
        '[1,2,3]',
        '"text"',
        'null',
        '',
        `{"a":"${'y'.repeat(1_200_000)}"}`,
        `{"userId":"u","deviceInfo":{"a":${deep}},"user":${deep}}`,
      ];
      // The secret is spread in last, so these bodies get past the secret check and fail on the
      // wrong type.
      const bodies =
        op.path === '/fblogin' ? [] : wrongTypes(op.body, op.path).map((b) => ({ ...b, ...secret }));
      const replies = [
        ...(await Promise.all(raws.map((raw) => t.request('POST', path, undefined, t.url, raw)))),
        ...(await Promise.all(bodies.map((b) => t.request('POST', path, b)))),
      ];
      for (const r of replies) {
        expect(r.status, `${path} -> ${r.text.slice(0, 200)}`).toBeGreaterThanOrEqual(400);
        expect(r.status, path).toBeLessThan(500);
        expect(r.type, path).toContain('application/json');
        seen.set(r.status, (seen.get(r.status) ?? 0) + 1);
      }
    }
    expect(t.snapshot()).toBe(before);
    // Other 4xx codes may occur too, but these three must each have been seen, or the bodies did
    // not reach the checks they were meant for.
    expect([...seen.keys()].sort()).toEqual(expect.arrayContaining([400, 403, 413]));
  });
});
