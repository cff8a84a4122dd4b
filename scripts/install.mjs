// Installs the dependencies of the root and of every package where they are missing or stale.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { packages } from './packages.mjs';

const root = new URL('..', import.meta.url).pathname;
const force = process.argv.includes('--ci');

// What a package's install spends its time on while npm prints nothing.
const slowSteps = {
  server:
    'compiles the SQLite driver (better-sqlite3) for this machine; the first time this takes a minute or two',
};

function needsInstall(dir) {
  const lock = join(dir, 'package-lock.json');
  const marker = join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return true;
  return existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs;
}

for (const dir of [root, ...packages.map((p) => join(root, p))]) {
  if (!existsSync(join(dir, 'package.json'))) continue;
  if (!force && !needsInstall(dir)) continue;
  const cmd = existsSync(join(dir, 'package-lock.json')) ? 'ci' : 'install';
  console.log(`== npm ${cmd} in ${dir}`);
  const slow = slowSteps[relative(root, dir)];
  if (slow) console.log(`   (this ${slow})`);
  const started = Date.now();
  const r = spawnSync('npm', [cmd, '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
  console.log(`== installed in ${dir} (${Math.round((Date.now() - started) / 1000)} s)`);
}
