// Command-line start: reads the settings from the environment and serves until stopped.
import { portBusyLine, refuseBusyPorts, serverPorts } from '../scripts/ports.mjs';
import { startServer } from './server.js';
import { POOL_THREADS, SHARES } from './pool.js';

/** A size in megabytes, as bytes; undefined when not set. */
function megabytes(name: string): number | undefined {
  const v = process.env[name];
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  if (!Number.isFinite(n) || n < 0) {
    console.error(`${name} must be a number of megabytes`);
    process.exit(2);
  }
  return Math.floor(n * 1024 * 1024);
}

const env = process.env;
// a taken port or a setting that is not a port ends the process here, before the database is opened
await refuseBusyPorts(env);
const { PORT: apiPort, GAMES_PORT: gamesPort } = serverPorts(env);

const server = await startServer({
  port: apiPort,
  gamesPort,
  appDir: env.PEXOLO_APP_DIR || null,
  wwwDir: env.PEXOLO_WWW_DIR || undefined,
  dbFile: env.PEXOLO_DB_FILE || undefined,
  testMode: env.PEXOLO_TEST_MODE === '1',
  secretKey: env.PEXOLO_SECRET_KEY || undefined,
  demoPassword: env.PEXOLO_DEMO_PASSWORD || undefined,
  uploadPresets: { image: env.PEXOLO_MEDIA_AVATAR_PRESET, video: env.PEXOLO_MEDIA_VIDEO_PRESET },
  sizedCopyBytes: megabytes('PEXOLO_SIZED_COPIES_MB'),
  // further origins the app is served from, comma-separated (a development server)
  appOrigins: (env.PEXOLO_APP_ORIGIN ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean),
  logger: true,
}).catch((e: NodeJS.ErrnoException & { port?: number }) => {
  // taken since the check
  if (e.code !== 'EADDRINUSE' || e.port === undefined) throw e;
  console.error(portBusyLine(e.port === apiPort ? 'PORT' : 'GAMES_PORT', e.port));
  process.exit(1);
});
if (apiPort === 0 || gamesPort === 0 || server.ctx.settings.testMode)
  console.log(JSON.stringify({ apiUrl: server.apiUrl, gamesUrl: server.gamesUrl }));
console.log(`Pexolo is running at ${server.apiUrl}`);
console.log(`Game pages are served at ${server.gamesUrl}`);
console.log(
  `Thread pool: ${POOL_THREADS} threads, ${SHARES.hashes} for password hashes and ${SHARES.resizes} for picture resizes at most.`,
);
if (!server.ctx.settings.appDir)
  console.log('No exported app folder (PEXOLO_APP_DIR); serving the API only.');
if (server.ctx.settings.testMode) console.log('Test mode: hooks under /test/ are on.');

let closing = false;
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
