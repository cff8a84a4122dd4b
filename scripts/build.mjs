// Builds the game pages into www/ and exports the web app into app/dist/.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { precompress } from './precompress.mjs';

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

// The server sends these twins as they are (the app's export writes its own).
for (const dir of [join(root, 'www')]) {
  if (!existsSync(dir)) continue;
  const { written } = precompress(dir);
  console.log(`== precompressed ${dir}: ${written} files`);
}
