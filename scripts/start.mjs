// Builds everything and starts the stand-in server, which serves the API, the web app and the game pages.
// A port that is taken (a Pexolo already running, say) stops it before anything is built.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { refuseBusyPorts } from '../server/scripts/ports.mjs';

const root = new URL('..', import.meta.url).pathname;
await refuseBusyPorts();
const built = spawnSync('node', [join(root, 'scripts/build.mjs')], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawn('npm', ['start'], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
  env: {
    ...process.env,
    PEXOLO_APP_DIR: process.env.PEXOLO_APP_DIR ?? join(root, 'app', 'dist'),
    PEXOLO_WWW_DIR: process.env.PEXOLO_WWW_DIR ?? join(root, 'www'),
  },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
