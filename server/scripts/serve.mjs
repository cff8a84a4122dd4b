// Starts the built server (dist/main.js) in a process of its own for a bench, with the launcher's ports and
// thread pool beside the given settings; resolves once it prints its addresses.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { launchEnv } from './ports.mjs';

const root = new URL('..', import.meta.url).pathname;

/** @param {Record<string, string>} settings @returns {Promise<{ apiUrl: string, stop: () => Promise<void> }>} */
export async function serveBuild(settings) {
  const env = { ...process.env, ...(await launchEnv()), ...settings };
  // a port the caller did not name follows the server's own default
  if (!env.GAMES_PORT) delete env.GAMES_PORT;
  const server = spawn(process.execPath, [join(root, 'dist', 'main.js')], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const apiUrl = await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`server exited ${code}`)));
    createInterface({ input: server.stdout }).on('line', (line) => {
      if (line.startsWith('{')) resolve(JSON.parse(line).apiUrl);
    });
  });
  const stop = async () => {
    if (server.exitCode !== null) return;
    server.kill('SIGTERM');
    await new Promise((r) => server.once('exit', r));
  };
  return { apiUrl, stop };
}
