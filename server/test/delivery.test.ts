/*
 * Checks how files and replies travel over HTTP: which encoding they are sent in and how long they
 * may be cached. Two temporary directories are filled while the module loads, one for the app and
 * one for the games, and the server is then started on them. One script text is written to both,
 * so a decoded body can be compared with it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECRET, TestServer } from './helpers.js';

const app = mkdtempSync(join(tmpdir(), 'pexolo-app-'));
const www = mkdtempSync(join(tmpdir(), 'pexolo-www-'));
const script = `console.log(${JSON.stringify('x'.repeat(5000))});`;
mkdirSync(join(app, '_expo', 'static', 'js', 'web'), { recursive: true });
writeFileSync(join(app, 'index.html'), '<!doctype html><title>Pexolo</title>');
writeFileSync(join(app, '_expo', 'static', 'js', 'web', 'index-abc.js'), script);
// Only this script gets a compressed twin. The game's copy has none, so an encoding on that reply
// must have been applied by the server.
writeFileSync(join(app, '_expo', 'static', 'js', 'web', 'index-abc.js.br'), brotliCompressSync(script));
mkdirSync(join(www, 'Game'));
writeFileSync(join(www, 'Game', 'game.js'), script);

let t: TestServer;
beforeAll(async () => {
  t = await new TestServer().start({ appDir: app, wwwDir: www });
});
afterAll(() => t.stop());

/**
 * The encoding is set explicitly, as fetch would otherwise send a list of its own.
 */
const get = (url: string, encoding = 'br, gzip') => fetch(url, { headers: { 'accept-encoding': encoding } });
const raw = async (res: Response) => Buffer.from(await res.arrayBuffer());

describe('web delivery', () => {
  it('sends the precompressed twin of a hashed file, cached for a year', async () => {
    const res = await get(`${t.url}/_expo/static/js/web/index-abc.js`);
    expect(res.headers.get('content-encoding')).toBe('br');
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // fetch decodes the body: it must be the script itself
    expect(Buffer.from(await res.arrayBuffer()).toString()).toBe(script);
  });

  it.each([
    ['/', 'the start page'],
    ['/Dashboard/Games', 'a deep path served by the start page'],
  ])('revalidates %s (%s)', async (path) => {
    const res = await get(`${t.url}${path}`);
    expect(res.status).toBe(200);
    // A client may store a no-cache reply but has to ask the server before using it again, so a
    // new start page is picked up at once.
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  it('compresses game files and API replies on the fly for clients that accept it', async () => {
    const game = await fetch(`${t.server.gamesUrl}/Game/game.js`, { headers: { 'accept-encoding': 'gzip' } });
    expect(game.headers.get('content-encoding')).toBe('gzip');
    expect(game.headers.get('cache-control')).toBe('no-cache');
    const body = JSON.stringify({ userId: t.user('demo'), pexoloSecretKey: SECRET });
    const api = await fetch(`${t.url}/api/v1/contests/all/open`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'br' },
      body,
    });
    expect(api.headers.get('content-encoding')).toBe('br');
    // fetch has already undone the brotli coding, so a successful parse also shows that the
    // compressed body was intact.
    expect(Array.isArray(JSON.parse((await raw(api)).toString()))).toBe(true);
    // With identity the client asks for no coding, so the header must be absent and the bytes must
    // equal the file.
    const plain = await get(`${t.server.gamesUrl}/Game/game.js`, 'identity');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect((await raw(plain)).toString()).toBe(script);
  });
});
