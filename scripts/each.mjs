// Runs one npm script in every package that defines it, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { packages } from './packages.mjs';

const [script, ...rest] = process.argv.slice(2);
// `--except <pkg>` leaves a package out (the end-to-end suite has its own command).
const except = rest[0] === '--except' ? rest.slice(1) : [];
if (!script) {
  console.error('usage: node scripts/each.mjs <script> [--except <package>...]');
  process.exit(2);
}
const root = new URL('..', import.meta.url).pathname;
for (const pkg of packages) {
  if (except.includes(pkg)) continue;
  const file = join(root, pkg, 'package.json');
  if (!existsSync(file)) continue;
  const { scripts = {} } = JSON.parse(readFileSync(file, 'utf8'));
  if (!scripts[script]) continue;
  console.log(`\n== ${pkg}: npm run ${script}`);
  const r = spawnSync('npm', ['run', script], { cwd: join(root, pkg), stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
