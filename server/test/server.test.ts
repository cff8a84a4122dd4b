/*
 * Drives a running server over HTTP and checks what it serves, which origins it answers, what its
 * journal keeps and how it handles bad clock, wallet and upload input. Temporary folders are
 * filled at module load and handed to one in-process server that the HTTP tests share, so tests
 * that change its clock, wallet or journal reset or clear that state themselves. The last block
 * works apart from that server: it builds the sources, launches the start script as a child
 * process and reads the addresses from its output.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { createInterface } from 'node:readline';
import { SECRET, TestServer } from './helpers.js';
import { Canvas } from '../src/art.js';
import { parseTransform } from '../src/routes/media.js';
import { PLANNED_POOL } from '../src/pool.js';

/**
 * These folders are made while the module loads, before beforeAll runs, so the paths already exist
 * when the server is given them.
 */
const files = mkdtempSync(join(tmpdir(), 'pexolo-files-'));
const appDir = join(files, 'app');
const wwwDir = join(files, 'www');
mkdirSync(join(wwwDir, 'Towerhop', 'images'), { recursive: true });
mkdirSync(appDir, { recursive: true });
writeFileSync(join(appDir, 'index.html'), '<html>app shell</html>');
writeFileSync(join(appDir, 'main.js'), 'console.log(1)');
writeFileSync(join(wwwDir, 'Towerhop', 'index.html'), '<html>tower</html>');
writeFileSync(join(wwwDir, 'Towerhop', 'images', 'block.png'), await new Canvas(2, 2).png());

const t = new TestServer();
beforeAll(() => t.start({ appDir, wwwDir }));
// The server stops before its folders are deleted, since it serves files from them.
afterAll(async () => {
  await t.stop();
  rmSync(files, { recursive: true, force: true });
});

describe('serving the app and the game pages', () => {
  it('serves the exported app with a fallback to index.html, but not for API addresses', async () => {
    expect(await (await fetch(`${t.url}/main.js`)).text()).toBe('console.log(1)');
    // No file has this path, so the app shell comes back with 200. An unknown address under /api
    // must not fall back the same way, or a caller would get HTML where it expects an API error.
    const deep = await fetch(`${t.url}/some/screen`);
    expect(deep.status).toBe(200);
    expect(await deep.text()).toContain('app shell');
    expect((await fetch(`${t.url}/api/v1/unknown`)).status).toBe(404);
  });

  it('serves the game folders on the games port and lists their files in localFiles', async () => {
    // The query string must play no part in finding the file.
    const page = await fetch(`${t.server.gamesUrl}/Towerhop/index.html?token=abc`);
    expect(await page.text()).toContain('tower');
    const game = (await t.get<{ localFiles: string[] }>(`/api/v1/games/one/${t.game('Towerhop')}`)).body;
    // The paths start with www/ and reach into subfolders. toEqual also fixes their order, with
    // images/block.png before index.html.
    expect(game.localFiles).toEqual(['www/Towerhop/images/block.png', 'www/Towerhop/index.html']);
    expect((await fetch(`${t.server.gamesUrl}/api/v1/contests/all/open`, { method: 'POST' })).status).toBe(
      404,
    );
  });

  it("answers cross-origin calls from the game pages' origin only", async () => {
    const games = t.server.gamesUrl;
    // This is the preflight a browser sends by itself before some cross-origin calls. The reply
    // must name the games origin exactly, port included.
    const pre = await fetch(`${t.url}/api/v1/signin`, {
      method: 'OPTIONS',
      headers: { origin: games, 'access-control-request-method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(games);
    // An origin includes its port, so another port on localhost is as foreign as another host.
    // Without the allow-origin header a browser keeps the reply from the calling page.
    for (const origin of ['http://localhost:19006', 'http://127.0.0.1:1', 'http://evil.example']) {
      const other = await fetch(`${t.url}/api/v1/games/all`, { headers: { origin } });
      expect(other.headers.get('access-control-allow-origin'), origin).toBeNull();
    }
  });
});

describe('the request journal', () => {
  it('records method, path and body in order with passwords and the secret redacted', async () => {
    // The exact list of two paths below needs an empty journal, because earlier tests sent
    // requests to the same server.
    await t.request('DELETE', '/test/journal');
    await t.post('/api/v1/signin', {
      user: { email: 'demo', password: 'demo-pass-2026', checkedKeepLogin: false },
    });
    await t.post('/api/v1/contests/featured', { userId: 'x', pexoloSecretKey: SECRET });
    const j = (await t.get<Array<{ method: string; path: string; body: unknown }>>('/test/journal')).body;
    expect(j.map((e) => e.path)).toEqual(['/api/v1/signin', '/api/v1/contests/featured']);
    expect(j[0].body).toEqual({ user: { email: 'demo', password: '[redacted]', checkedKeepLogin: false } });
    // Searching the whole serialised journal finds the secret at any depth and under any key.
    expect(JSON.stringify(j)).not.toContain(SECRET);
  });
});

describe('the clock and wallet hooks', () => {
  it('moves the clock and refuses times that are no date, leaving it where it was', async () => {
    const at = Date.parse('2030-01-02T03:04:05Z');
    // The clock runs on after it is set, so the reply may lie a little past the requested time; up
    // to a second is accepted.
    const set = await t.post<{ now: number }>('/test/clock', { now: '2030-01-02T03:04:05Z' });
    expect(set.body.now - at).toBeLessThan(1000);
    const moved = await t.post<{ now: number }>('/test/clock', { advanceSeconds: 90 });
    expect(moved.body.now - at - 90_000).toBeLessThan(1000);
    // The value 1e300 is a finite number but far outside what a Date can hold, so a check for
    // finite numbers alone would let it through.
    for (const bad of [{ now: 'soon' }, { now: 1e300 }, { advanceSeconds: 1e300 }, { advanceSeconds: 'x' }]) {
      const r = await t.post('/test/clock', bad);
      expect(r.status, JSON.stringify(bad)).toBe(400);
    }
    // After four refusals the clock still stands 90 seconds past the set time, so none of them
    // moved it.
    expect((await t.get<{ now: number }>('/test/clock')).body.now - at - 90_000).toBeLessThan(1000);
    await t.post('/test/reset');
  });

  it('refuses wallet balances that are no amount or too large to keep', async () => {
    // The last value is positive but has eight decimal places, and it is refused just like the
    // negative one.
    for (const moxela of ['1e30', '-1', 'lots', '0.00000001'])
      expect((await t.post('/test/wallet', { user: 'demo', moxela })).status, moxela).toBe(400);
    expect((await t.post('/test/wallet', { user: 'demo', moxela: '12.5' })).body).toMatchObject({
      moxela: 12.5,
    });
    await t.post('/test/reset');
  });
});

describe('media uploads', () => {
  it('takes an unsigned image upload and delivers a sized square copy', async () => {
    // The picture is 40 x 20, so a 250 x 250 copy cannot come from plain scaling; the crop has to
    // work too.
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array(await new Canvas(40, 20).png())], { type: 'image/png' }),
      'a.png',
    );
    const up = await fetch(
      `${t.url}/v1_1/pexolo/image/upload?upload_preset=profiles-0000000000000000000000000000000000000000`,
      {
        method: 'POST',
        body: form,
      },
    );
    const reply = (await up.json()) as { public_id: string };
    expect(up.status).toBe(200);
    const sized = await fetch(`${t.url}/pexolo/image/upload/w_250,ar_1:1,c_fill,g_auto/${reply.public_id}`);
    expect(sized.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await sized.arrayBuffer());
    // A PNG has an 8-byte signature, then a 4-byte length and a 4-byte chunk name, which puts the
    // width at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([250, 250]);
    // The same form was accepted above, so the missing preset is what causes the 400.
    const noPreset = await fetch(`${t.url}/v1_1/pexolo/image/upload`, { method: 'POST', body: form });
    expect(noPreset.status).toBe(400);
    expect((await fetch(`${t.url}/pexolo/image/upload/w_250/unknownid0000000000`)).status).toBe(404);
  });

  // In the first row ar_1:1 supplies the missing height: 250 wide gives 250 high. An unknown key
  // or a side that is too large makes the whole segment null.
  it.each([
    ['w_250,ar_1:1,c_fill,g_auto', { width: 250, height: 250 }],
    ['w_100,h_50', { width: 100, height: 50 }],
    ['x_1', null],
    ['w_99999', null],
  ])('reads the size segment %s', (segment, size) => {
    expect(parseTransform(segment)).toEqual(size);
  });
});

describe('the start command', () => {
  const serverDir = new URL('..', import.meta.url).pathname;
  // The launcher compiles first when the build is missing or older than the sources (a fresh clone, any
  // run after a change), and a compile that reports errors ends it with tsc's status 2. The build is made
  // here, with its own report, so that the launched process only does what this test checks.
  beforeAll(() => {
    // An ES module has no require of its own, so one is created to find the installed tsc script,
    // which then runs under the same Node executable as the tests.
    const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
    const built = spawnSync(process.execPath, [tsc, '-p', 'tsconfig.build.json'], {
      cwd: serverDir,
      encoding: 'utf8',
    });
    expect(built.status, `${built.stdout}${built.stderr}`).toBe(0);
  }, 120_000);

  it('prints the real addresses as one JSON line for port 0, then the address to open', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pexolo-cli-'));
    mkdirSync(join(dir, 'www'));
    // Port 0 lets the system pick free ports, so this process cannot collide with another server
    // on the machine.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      PORT: '0',
      GAMES_PORT: '0',
      PEXOLO_DB_FILE: join(dir, 'db.sqlite'),
      // game folders of its own, not the checkout's www that a games build may be rewriting
      PEXOLO_WWW_DIR: join(dir, 'www'),
    };
    // The child inherits the environment of the test run, and a pool size set there could differ
    // from the PLANNED_POOL expected below.
    delete env.UV_THREADPOOL_SIZE;
    const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: serverDir, env });
    const lines: string[] = [];
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    const rl = createInterface({ input: child.stdout });
    try {
      // The thread pool line is the last one waited for. An exit before it rejects with all output
      // so far, instead of leaving the test to run into its time limit.
      await new Promise<void>((resolve, reject) => {
        child.once('exit', (code) =>
          reject(new Error(`exited ${code} before it was ready:\n${lines.join('\n')}\n${errors}`)),
        );
        rl.on('line', (l) => {
          lines.push(l);
          if (l.startsWith('Thread pool:')) resolve();
        });
      });
      const urls = JSON.parse(lines[0]) as { apiUrl: string; gamesUrl: string };
      expect(lines[1]).toBe(`Pexolo is running at ${urls.apiUrl}`);
      // the launcher sizes the pool before the server starts, with room beside hashes and resizes
      expect(lines.find((l) => l.startsWith('Thread pool:'))).toBe(
        `Thread pool: ${PLANNED_POOL} threads, 2 for password hashes and 1 for picture resizes at most.`,
      );
      expect((await fetch(`${urls.apiUrl}/api/v1/games/all`)).status).toBe(200);
      // The in-process server answers /test addresses, but one started by the launcher must not.
      expect((await fetch(`${urls.apiUrl}/test/lookup`)).status).toBe(404);
    } finally {
      // Both values are null only while the child still runs. Waiting for the exit of a child that
      // has already ended would never finish, and the listener is attached before the kill so that
      // the event cannot be missed.
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    }
  }, 90_000);
});
