// How the benches start the server: on PORT and GAMES_PORT when given, else on free ones (GAMES_PORT
// follows PORT when only PORT is given, as the server's own settings do), with the thread pool the
// launcher gives it (read from the build, which the benches make first).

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
