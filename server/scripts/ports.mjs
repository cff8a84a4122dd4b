// The bench servers' ports: PORT and GAMES_PORT when given, else free ones (GAMES_PORT follows PORT
// when only PORT is given, as the server's own settings do).
export function portEnv(env = process.env) {
  const ports = { PORT: env.PORT || '0' };
  if (env.GAMES_PORT) ports.GAMES_PORT = env.GAMES_PORT;
  else if (!env.PORT) ports.GAMES_PORT = '0';
  return ports;
}
