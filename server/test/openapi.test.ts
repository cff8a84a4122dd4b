/*
 * Fetches the OpenAPI document from a running TestServer and compares it with the committed copy,
 * then inspects which operations it lists. Both tests go through one helper that also checks the
 * status and content type of the reply.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApiText } from '../src/openapi.js';
import { TestServer } from './helpers.js';

const t = new TestServer();
beforeAll(() => t.start());
afterAll(() => t.stop());

interface OpenApi {
  openapi: string;
  servers: Array<{ url: string }>;
  paths: Record<string, Record<string, { requestBody?: { content: Record<string, { schema: unknown }> } }>>;
}

const served = async () => {
  const res = await fetch(`${t.url}/api/v1/openapi.json`);
  expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/json; charset=utf-8']);
  return (await res.json()) as OpenApi;
};

describe('OpenAPI document', () => {
  it('is served under /api/v1 and is the committed openapi.json (npm run openapi writes it)', async () => {
    const doc = await served();
    expect(doc.openapi).toMatch(/^3\./);
    expect(doc.servers).toEqual([{ url: '/api/v1' }]);
    const committed = readFileSync(new URL('../openapi.json', import.meta.url), 'utf8');
    // Compared as text, so key order and spacing count too. A change to the described routes makes
    // this fail until openapi.json is written again.
    expect(openApiText(doc)).toBe(committed);
  });

  it('holds the API operations only, each POST with its body schema', async () => {
    const doc = await served();
    // Flattens path, then method, into one row per operation, so the checks below can filter a
    // plain list.
    const ops = Object.entries(doc.paths).flatMap(([path, item]) =>
      Object.entries(item).map(([method, op]) => ({ path, method, op })),
    );
    // Not the game reports, the test hooks, the media host or the document itself.
    const outside = ops.filter(({ path }) =>
      /^\/(scores|play\/start|test|media|v1_1|openapi)|^\/api\//.test(path),
    );
    expect(outside).toEqual([]);
    expect(new Set(ops.map(({ method }) => method))).toEqual(new Set(['get', 'post']));
    const posts = ops.filter(({ method }) => method === 'post');
    // Collects the POSTs lacking a JSON schema and expects none, so a failure prints the offending
    // operations.
    expect(posts.filter(({ op }) => !op.requestBody?.content['application/json']?.schema)).toEqual([]);
    expect(doc.paths['/games/one/{gameId}']).toBeDefined();
    expect(doc.paths['/games/random/{rest}']).toBeDefined();
  });
});
