/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createNodeGameServer } from './nodeGameServer';

// <tmp>/secret.txt sits beside the served root <tmp>/www.
let dir: string;
/**
 * The one folder the servers are given as root; everything else in `dir` must stay out of reach.
 */
let www: string;

beforeAll(() => {
  // mkdtempSync adds a random ending, so parallel or repeated runs do not share a folder.
  dir = mkdtempSync(path.join(tmpdir(), 'game-server-'));
  www = path.join(dir, 'www');
  mkdirSync(path.join(www, 'Skyrend', 'media'), { recursive: true });
  writeFileSync(path.join(www, 'Skyrend', 'index.html'), '<title>Skyrend</title>');
  writeFileSync(path.join(www, 'Skyrend', 'media', 'hit.ogg'), 'OggS');
  writeFileSync(path.join(dir, 'secret.txt'), 'secret');
  // The address of this link lies inside the root and contains no dots to climb with; its target
  // is what lies outside. A check of the path text alone would let it through.
  symlinkSync(path.join(dir, 'secret.txt'), path.join(www, 'Skyrend', 'leak.txt'));
  // A folder whose start page is a link to the file outside.
  mkdirSync(path.join(www, 'Leaky'));
  // Here the link is reached without being named: a request for the folder leads to its
  // index.html, so the target of the start page has to be checked too.
  symlinkSync(path.join(dir, 'secret.txt'), path.join(www, 'Leaky', 'index.html'));
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface Reply {
  status: number;
  type: string | undefined;
  body: string;
}

/** A raw request, so that the path reaches the server exactly as written. */
function send(origin: string, rawPath: string, method = 'GET'): Promise<Reply> {
  // Host and port come from the parsed origin, but the path is passed on separately: new URL()
  // would shorten "/../secret.txt" to "/secret.txt" before it was sent.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, method }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a character split between two chunks still arrives whole
      // in `body`.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    // Turns a refused connection into a rejection, which the test of stopping relies on.
    req.on('error', reject);
    req.end();
  });
}

function portOf(origin: string): number {
  return Number(new URL(origin).port);
}

/**
 * Tries to bind the port itself; any listen error counts as taken. It resolves true after the
 * probe has closed, so the probe no longer holds the port when the caller goes on.
 */
function canListenOn(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

describe('loopback game server', () => {
  it('serves game files on 127.0.0.1 with their types, a new port for every server', async () => {
    const a = createNodeGameServer({ port: 0, root: www, localOnly: true });
    const b = createNodeGameServer({ port: 0, root: www, localOnly: true });
    expect(await a.isRunning()).toBe(false);
    // Both servers run at the same time, so the ports must differ; after stopping one, the system
    // could give its port out again.
    const [originA, originB] = await Promise.all([a.start(), b.start()]);
    try {
      expect(originA).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(portOf(originA)).toBeGreaterThan(0);
      expect(portOf(originA)).not.toBe(portOf(originB));
      expect(await a.isRunning()).toBe(true);

      // The query must not become part of the file name: the page is found although a token
      // follows it.
      const page = await send(originA, '/Skyrend/index.html?token=abc%2B1');
      expect(page).toEqual({ status: 200, type: 'text/html; charset=utf-8', body: '<title>Skyrend</title>' });
      // A folder address ending in a slash answers with the folder's index.html.
      expect((await send(originA, '/Skyrend/')).body).toBe('<title>Skyrend</title>');
      expect((await send(originA, '/Skyrend/media/hit.ogg')).type).toBe('audio/ogg');
      expect(await send(originA, '/Skyrend/index.html', 'HEAD')).toMatchObject({ status: 200, body: '' });
      // A missing file inside the root is 404, unlike the 403 expected for paths that lead
      // outside.
      expect((await send(originA, '/Skyrend/missing.png')).status).toBe(404);
    } finally {
      // Runs even when an expectation fails, since a server left listening would keep its port and
      // could keep the test process alive.
      await Promise.all([a.stop(), b.stop()]);
    }
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])('refuses %s', async (method) => {
    const server = createNodeGameServer({ port: 0, root: www, localOnly: true });
    const origin = await server.start();
    try {
      // The file exists and GET would deliver it, so the method alone is the reason for the 405.
      expect((await send(origin, '/Skyrend/index.html', method)).status).toBe(405);
    } finally {
      await server.stop();
    }
  });

  it('refuses every path that leads outside the root', async () => {
    const server = createNodeGameServer({ port: 0, root: www, localOnly: true });
    const origin = await server.start();
    try {
      // Covers plain dot segments, dots written as %2e, encoded slashes (%2f) and backslashes
      // (%5c), links that point outside, a null byte (%00) and a percent sequence that cannot be
      // decoded. The last must get a refusal too, not a crash or a hanging request.
      const paths = [
        '/../secret.txt',
        '/Skyrend/../../secret.txt',
        '/%2e%2e/secret.txt',
        '/Skyrend/%2E%2E/%2e%2e/secret.txt',
        '/..%2fsecret.txt',
        '/Skyrend/..%5c..%5csecret.txt',
        '/Skyrend/leak.txt',
        '/Leaky/',
        '/Leaky',
        '/%00/secret.txt',
        '/%E0%A4%A',
      ];
      for (const p of paths) {
        const reply = await send(origin, p);
        // The path is compared along with the status so that a failure message names the path that
        // got through.
        expect([p, reply.status]).toEqual([p, 403]);
        // Catches the file's content and also a reply that repeats the requested path, since most
        // of these paths contain the word themselves.
        expect(reply.body).not.toContain('secret');
      }
    } finally {
      await server.stop();
    }
  });

  it('stop frees the port and a later start takes a fresh one', async () => {
    const server = createNodeGameServer({ port: 0, root: www, localOnly: true });
    const first = await server.start();
    await server.stop();
    expect(await server.isRunning()).toBe(false);
    // The refusal comes from the system, which shows that the listener is gone and not merely
    // answering with errors.
    await expect(send(first, '/Skyrend/index.html')).rejects.toThrow(/ECONNREFUSED/);
    expect(await canListenOn(portOf(first))).toBe(true);

    // Starts the same instance again. Port 0 leaves the choice to the system at each start, so
    // requests must use the origin returned by this call.
    const second = await server.start();
    try {
      expect((await send(second, '/Skyrend/index.html')).status).toBe(200);
    } finally {
      await server.stop();
    }
    await server.stop(); // a second stop is harmless
  });

  it('stop also ends open keep-alive connections', async () => {
    const server = createNodeGameServer({ port: 0, root: www, localOnly: true });
    const origin = await server.start();
    const { hostname, port } = new URL(origin);
    // Waits for a full reply first, so the connection is established and idle by the time stop is
    // called.
    await new Promise<void>((resolve) => {
      request(
        { hostname, port, path: '/Skyrend/index.html', headers: { connection: 'keep-alive' } },
        (res) => {
          // The body has to be consumed, or the `end` event would not fire and the test would
          // hang.
          res.resume();
          res.on('end', () => resolve());
        },
      ).end();
    });
    // Closing a Node server waits for its open connections, so one kept alive by a client could
    // hold this call up unless stop ends it.
    await server.stop();
    expect(await canListenOn(Number(port))).toBe(true);
  });
});
