// The server's two ports as its settings give them, the check that they are free before anything is built
// or opened, and how the benches start the server (on PORT and GAMES_PORT when given, else on free ones,
// with the thread pool the launcher gives it, read from the build, which the benches make first).
import { createServer } from 'node:net';

/** Where the server listens. */
export const HOST = '127.0.0.1';

/** A PORT or GAMES_PORT setting that is not a port number. */
export class PortSettingError extends Error {}

/**
 * The API port (PORT, 8080 by default) and the game pages' port (GAMES_PORT, by default the next one, or
 * 0 when PORT is 0); 0 picks a free port.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ PORT: number, GAMES_PORT: number }}
 */
export function serverPorts(env = process.env) {
  /** @param {'PORT' | 'GAMES_PORT'} name @param {number} fallback */
  const port = (name, fallback) => {
    const v = env[name];
    if (v === undefined || v === '') return fallback;
    const n = Number(v);
    if (!Number.isInteger(n) || n < 0 || n > 65535)
      throw new PortSettingError(`${name} must be a port number (0 picks a free one)`);
    return n;
  };
  const api = port('PORT', 8080);
  return { PORT: api, GAMES_PORT: port('GAMES_PORT', api === 0 ? 0 : api + 1) };
}

/** @param {number} port @returns {Promise<boolean>} whether something already listens on it */
function inUse(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ e) => resolve(e.code === 'EADDRINUSE'));
    probe.listen({ host: HOST, port, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/**
 * The line that says why the server cannot start on these settings, or null when its ports are free.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<string | null>}
 */
export async function busyPortLine(env = process.env) {
  const ports = serverPorts(env);
  for (const setting of /** @type {const} */ (['PORT', 'GAMES_PORT'])) {
    const port = ports[setting];
    if (port !== 0 && (await inUse(port))) return portBusyLine(setting, port);
  }
  return null;
}

/** @param {'PORT' | 'GAMES_PORT'} setting @param {number} port */
export function portBusyLine(setting, port) {
  return (
    `Port ${port} on ${HOST} (${setting}) is already in use, perhaps by a Pexolo that is running; stop it, ` +
    'or choose free ports with PORT (API and app, 8080 by default) and GAMES_PORT (game pages, PORT + 1).'
  );
}

/**
 * Ends the process with one line when the server's ports are taken (status 1) or its settings are not
 * ports (status 2), before anything is built or opened.
 * @param {NodeJS.ProcessEnv} [env]
 */
export async function refuseBusyPorts(env = process.env) {
  let line;
  try {
    line = await busyPortLine(env);
  } catch (e) {
    if (!(e instanceof PortSettingError)) throw e;
    console.error(e.message);
    process.exit(2);
  }
  if (line === null) return;
  console.error(line);
  process.exit(1);
}

export function portEnv(env = process.env) {
  const ports = { PORT: env.PORT || '0' };
  if (env.GAMES_PORT) ports.GAMES_PORT = env.GAMES_PORT;
  else if (!env.PORT) ports.GAMES_PORT = '0';
  return ports;
}

/** The server's environment beside the caller's own: its ports and its pool size. */
export async function launchEnv(env = process.env) {
  const { launchPool } = await import('../dist/pool.js');
  return { ...portEnv(env), UV_THREADPOOL_SIZE: launchPool(env.UV_THREADPOOL_SIZE) };
}
