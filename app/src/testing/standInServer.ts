// Starts the stand-in API server (../server) as a child process for store tests, on free ports with
// its test hooks on and a database file of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface StandIn {
  apiUrl: string;
  /** Calls a test hook (`/test/...`) and resolves to its JSON reply. */
  hook(route: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
}

export const serverDir = path.resolve(__dirname, '../../../server');

/**
 * Only the presence of package.json is checked, so a server folder without installed dependencies
 * still counts as available.
 */
export const standInAvailable = (): boolean => existsSync(path.join(serverDir, 'package.json'));

export function startStandIn(fetchFn: typeof fetch): Promise<StandIn> {
  // Each call gets a new directory, so servers started side by side never share a database file;
  // stop deletes it.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'pexolo-stores-'));
  // A detached child leads its own process group on POSIX, which lets stop reach npm and the
  // server process npm starts with one signal.
  const child: ChildProcess = spawn('npm', ['start'], {
    cwd: serverDir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: '0',
      GAMES_PORT: '0',
      PEXOLO_TEST_MODE: '1',
      PEXOLO_DB_FILE: path.join(dataDir, 'pexolo.sqlite'),
    },
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      // A pid is undefined when the spawn failed. A child that was ended by a signal still has a
      // null exitCode; signalling its vanished group then throws, and the catch below resolves
      // instead of waiting for an exit event already past.
      if (child.exitCode !== null || child.pid === undefined) return resolve();
      child.once('exit', () => resolve());
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        resolve();
      }
    }).then(() => rmSync(dataDir, { recursive: true, force: true }));

  return new Promise((resolve, reject) => {
    let out = '';
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    // This matters only before the address is printed. Once the promise has resolved, the
    // rejection caused by stop ending the child has no effect.
    child.once('exit', (code) =>
      reject(new Error(`stand-in server exited (${code}): ${errors.slice(-500)}`)),
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n').find((l) => l.startsWith('{') && l.includes('"apiUrl"'));
      if (!line) return;
      const { apiUrl } = JSON.parse(line) as { apiUrl: string };
      // Later output is no longer parsed but must still be drained, because a full pipe could
      // block the child.
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      resolve({
        apiUrl,
        async hook(route, body) {
          const response = await fetchFn(`${apiUrl}/test${route}`, {
            method: body === undefined ? 'GET' : 'POST',
            headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
          });
          return response.json();
        },
        stop,
      });
    });
  });
}
