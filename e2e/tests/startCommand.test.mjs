// The start commands on a taken port: one line that names the port and its settings, a failed exit, and
// nothing built or opened (no database file, the game pages and the exported app as they were).
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

const root = resolve(import.meta.dirname, '..', '..');

/** Every path under a folder with its modification time, or null when the folder is missing. @param {string} dir */
function tree(dir) {
  if (!existsSync(dir)) return null;
  /** @type {string[]} */
  const rows = [];
  /** @param {string} d */
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      const s = statSync(p);
      rows.push(`${p} ${s.mtimeMs}`);
      if (s.isDirectory()) walk(p);
    }
  };
  walk(dir);
  return rows;
}

/** @returns {Promise<import('node:net').Server>} a listener on a free loopback port */
function holdPort() {
  return new Promise((done) => {
    const server = createServer();
    server.listen({ host: '127.0.0.1', port: 0 }, () => done(server));
  });
}

/** @param {import('node:net').Server} server */
const portOf = (server) => /** @type {import('node:net').AddressInfo} */ (server.address()).port;

/**
 * Runs a command to its end.
 * @param {string} script @param {NodeJS.ProcessEnv} env
 * @returns {Promise<{ code: number | null, out: string, err: string }>}
 */
function run(script, env) {
  const child = spawn(process.execPath, [script], { cwd: root, env: { ...process.env, ...env } });
  let out = '';
  let err = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (err += d));
  return new Promise((done) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 60_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      done({ code, out, err });
    });
  });
}

describe('the start commands on a taken port', () => {
  /** @type {import('node:net').Server} */
  let held;
  /** @type {string} */
  let dir;

  before(async () => {
    held = await holdPort();
    // the server's entry is built by its own start, which this suite stops before that
    if (!existsSync(join(root, 'server', 'dist', 'main.js')))
      assert.equal(spawnSync('npm', ['run', 'build'], { cwd: join(root, 'server') }).status, 0);
    dir = mkdtempSync(join(tmpdir(), 'pexolo-start-'));
  });

  after(() => {
    held?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  // the whole start (build, then the server), the server's own start, and its built entry
  for (const script of ['scripts/start.mjs', 'server/scripts/start.mjs', 'server/dist/main.js']) {
    for (const setting of /** @type {const} */ (['PORT', 'GAMES_PORT'])) {
      it(`${script} with ${setting} taken says so in one line and stops`, async () => {
        const taken = portOf(held);
        const dbFile = join(dir, `${setting}.sqlite`);
        // GAMES_PORT taken while PORT picks a free port
        const ports = setting === 'PORT' ? { PORT: `${taken}` } : { PORT: '0', GAMES_PORT: `${taken}` };
        const before = { www: tree(join(root, 'www')), app: tree(join(root, 'app', 'dist')) };

        const { code, out, err } = await run(script, { ...ports, PEXOLO_DB_FILE: dbFile });

        assert.equal(code, 1);
        assert.equal(out, '', 'nothing is built or started');
        assert.equal(
          err,
          `Port ${taken} on 127.0.0.1 (${setting}) is already in use, perhaps by a Pexolo that is running; ` +
            'stop it, or choose free ports with PORT (API and app, 8080 by default) and GAMES_PORT (game pages, PORT + 1).\n',
        );
        assert.equal(existsSync(dbFile), false, 'no database file');
        assert.deepEqual(readdirSync(dir), [], 'nothing written beside it');
        assert.deepEqual(
          { www: tree(join(root, 'www')), app: tree(join(root, 'app', 'dist')) },
          before,
          'the game pages and the exported app are untouched',
        );
      });
    }
  }
});
