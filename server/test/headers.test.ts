/*
 * Checks the security headers on both ports and the CORS answers to various origins. A small app
 * and one game page are written to a temporary directory before the server starts on them, each
 * page with an inline script whose hash the tests work out for themselves. The policy helper
 * splits a Content-Security-Policy header into directives, so that sources can be compared one by
 * one.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer, rawRequest } from './helpers.js';

const dir = mkdtempSync(join(tmpdir(), 'pexolo-headers-'));
const appDir = join(dir, 'app');
const wwwDir = join(dir, 'www');
const appInline = 'window.pexoloStarted = 1;';
const gameInline = 'var base = "";';
/**
 * A policy source matches the exact text between the script tags, so a changed space gives another
 * hash. The single quotes belong to the source.
 */
const hash = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`;
/**
 * Well formed, but the hash of none of the scripts above, so it can reach the policy only by way
 * of csp-hashes.json.
 */
const listedHash = `'sha256-${Buffer.alloc(32, 7).toString('base64')}'`;
const DEV_APP = 'http://127.0.0.1:19006';

const t = new TestServer();
beforeAll(async () => {
  mkdirSync(appDir);
  writeFileSync(
    join(appDir, 'index.html'),
    `<!doctype html><html><head><script>${appInline}</script></head><body><script src="/a.js"></script></body></html>`,
  );
  // The file holds the hashes without their single quotes, hence the slice, while the header must
  // show them quoted.
  writeFileSync(join(appDir, 'csp-hashes.json'), JSON.stringify({ scripts: [listedHash.slice(1, -1)] }));
  mkdirSync(join(wwwDir, 'PrismWheel'), { recursive: true });
  writeFileSync(join(wwwDir, 'PrismWheel', 'index.html'), `<!doctype html><script>${gameInline}</script>`);
  await t.start({ appDir, wwwDir, appOrigins: [DEV_APP] });
});
afterAll(async () => {
  await t.stop();
  rmSync(dir, { recursive: true, force: true });
});

/** The directives of a Content-Security-Policy header, each as its list of sources. */
const policy = (header: string | null) =>
  Object.fromEntries(
    (header ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );

describe('protective headers', () => {
  it('send nosniff and a referrer policy on every kind of reply of both ports', async () => {
    // The list mixes pages, API replies, media and addresses that do not exist. The status is not
    // checked, because errors must carry the headers too.
    const paths = [
      [t.url, '/'],
      [t.url, '/api/v1/games/all'],
      [t.url, '/media/avatars/avatar-1.png'],
      [t.url, '/api/v1/no-such-route'],
      [t.url, '/api/v1/scores/x/1'],
      [t.server.gamesUrl, '/PrismWheel/'],
      [t.server.gamesUrl, '/api/v1/play/start/x'],
      [t.server.gamesUrl, '/missing'],
    ];
    for (const [base, path] of paths) {
      const res = await fetch(base + path);
      // The path is put on both sides so that a failure names the address it came from.
      expect([path, res.headers.get('x-content-type-options')]).toEqual([path, 'nosniff']);
      expect(res.headers.get('referrer-policy'), path).toBe('no-referrer');
    }
  });

  it('come also with the replies refused before any route, which do not repeat what was sent', async () => {
    const local = (base: string) => new URL(base).host;
    // 250 letters and the 5 characters of ".test" make 255, the longest Host accepted here; the
    // cases that add an x reach 256 and are refused.
    const longHost = `${'h'.repeat(250)}.test`;
    const cases: Array<[string, () => string, string, Record<string, string>, number]> = [
      ['an undecodable API address', () => t.url, '/api/v1/games/one/%zz', {}, 400],
      ['an undecodable game page address', () => t.server.gamesUrl, '/%zz', {}, 400],
      ['a Host of 256 characters', () => t.url, '/api/v1/games/all', { host: `${longHost}x` }, 400],
      ['a Host of 256 characters, games port', () => t.server.gamesUrl, '/x', { host: `${longHost}x` }, 400],
      ['a Host of 255 characters', () => t.url, '/api/v1/games/all', { host: longHost }, 200],
      ['the own Host', () => t.url, '/api/v1/games/all', { host: local(t.url) }, 200],
    ];
    for (const [label, base, path, headers, status] of cases) {
      const res = await rawRequest(base(), 'GET', path, headers);
      expect([label, res.status]).toEqual([label, status]);
      expect(res.headers['x-content-type-options'], label).toBe('nosniff');
      expect(res.headers['referrer-policy'], label).toBe('no-referrer');
      expect(policy(String(res.headers['content-security-policy']))['default-src'], label).toEqual([
        "'self'",
      ]);
      if (status === 400) {
        expect(JSON.parse(res.text).message, label).toEqual(expect.any(String));
        // Eight h in a row would give away a repeated Host, and %zz a repeated address.
        expect(res.text, label).not.toMatch(/%zz|hhhhhhhh/);
      }
    }
  });

  it("give the app's page its own origin, the API, pictures and media from data: and blob:, and its inline scripts", async () => {
    const res = await fetch(`${t.url}/`);
    const csp = policy(res.headers.get('content-security-policy'));
    const api = t.url;
    expect(csp['default-src']).toEqual(["'self'"]);
    expect(csp['script-src']).toEqual(
      expect.arrayContaining(["'self'", "'wasm-unsafe-eval'", hash(appInline), listedHash]),
    );
    expect(csp['script-src']).not.toContain("'unsafe-inline'");
    // With the four sources required above, a length of four rules out any further one, whatever
    // their order.
    expect(csp['script-src']).toHaveLength(4);
    for (const d of ['img-src', 'media-src'])
      expect(csp[d]).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', api]));
    expect(csp['connect-src']).toEqual(expect.arrayContaining(["'self'", api, t.server.gamesUrl]));
    expect(csp['frame-src']).toContain(t.server.gamesUrl);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  it("let the game pages run their own files and show only in the app's frames", async () => {
    const res = await fetch(`${t.server.gamesUrl}/PrismWheel/`);
    expect(res.status).toBe(200);
    const csp = policy(res.headers.get('content-security-policy'));
    expect(csp['default-src']).toEqual(["'self'"]);
    // An exact match: the hash from the app's list must not turn up in the policy of a game page.
    expect(csp['script-src']).toEqual(["'self'", hash(gameInline)]);
    expect(csp['frame-ancestors']).toEqual(expect.arrayContaining([t.url, DEV_APP]));
    expect(csp['frame-ancestors']).not.toContain('*');
    expect(csp['frame-ancestors']).not.toContain(t.server.gamesUrl);
    // The game pages are framed by the app from another port, which is another origin. SAMEORIGIN
    // would block that, so the frame-ancestors directive alone decides.
    expect(res.headers.get('x-frame-options')).toBeNull();
  });
});

describe('CORS', () => {
  // The origins are functions because this table is built while tests are collected, before
  // beforeAll has started the server and its addresses exist.
  it.each([
    ['allows the app served elsewhere', () => DEV_APP, true],
    ['allows the game pages', () => t.server.gamesUrl, true],
    ['refuses another loopback port', () => 'http://127.0.0.1:1', false],
    ['refuses another loopback name and port', () => 'http://localhost:19007', false],
    ['refuses an outside site', () => 'http://evil.example', false],
    ['refuses an opaque origin', () => 'null', false],
  ])('%s', async (_case, origin, allowed) => {
    const pre = await fetch(`${t.url}/api/v1/signin`, {
      method: 'OPTIONS',
      headers: { origin: origin(), 'access-control-request-method': 'POST' },
    });
    const read = await fetch(`${t.url}/api/v1/games/all`, { headers: { origin: origin() } });
    // A refused origin still gets its reply; it is the missing allow header that makes a browser
    // withhold it from the page.
    expect(read.status).toBe(200);
    // The reply differs by origin, so a cache must be told not to hand one origin's copy to
    // another.
    expect(read.headers.get('vary')).toMatch(/Origin/);
    const expected = allowed ? origin() : null;
    expect([
      pre.headers.get('access-control-allow-origin'),
      read.headers.get('access-control-allow-origin'),
    ]).toEqual([expected, expected]);
    // The status of a refused preflight is left open, since the missing header already settles it.
    if (allowed) expect(pre.status).toBe(204);
  });
});
