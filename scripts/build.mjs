// Builds the game pages into www/ and exports the web app into app/dist/.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const steps = [
  ['games', 'build'],
  ['app', 'export'],
];
for (const [pkg, script] of steps) {
  if (!existsSync(join(root, pkg, 'package.json'))) continue;
  console.log(`== ${pkg}: npm run ${script}`);
  const r = spawnSync('npm', ['run', script], { cwd: join(root, pkg), stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
