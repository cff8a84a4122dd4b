// The initial script holds only the first road; every other screen must be reached through import().
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const appDir = resolve(__dirname, '..', '..');
const FIRST_ROAD = ['Splash', 'Login', 'ContestsScreen'];
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.tsx', '/index.ts'];

function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const ext of ['', ...EXTENSIONS]) {
    const file = base + ext;
    if (existsSync(file) && !file.endsWith('/') && /\.(tsx?|js)$/.test(file)) return file;
  }
  return null;
}

/** Files reached from the entry through static imports and re-exports (not `import()`, not type-only). */
function staticGraph(entry: string): Set<string> {
  const seen = new Set<string>();
  const queue = [entry];
  const pattern = /(?:^|\n)\s*(?:import|export)\s+(?!type\b)(?:[^'"`;]*?\s+from\s+)?['"]([^'"]+)['"]/g;
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(pattern)) {
      const next = resolveImport(file, match[1]);
      if (next) queue.push(next);
    }
  }
  return seen;
}

describe('the initial script', () => {
  it('imports no screen off the first road statically', () => {
    const reached = [...staticGraph(join(appDir, 'index.ts'))]
      .map((f) => relative(join(appDir, 'src'), f))
      .filter((f) => f.startsWith('screens/') && !f.endsWith('.test.tsx'));
    const offRoad = reached.filter((f) => !FIRST_ROAD.includes(f.split('/')[1]));
    expect(offRoad).toEqual([]);
    // the graph is really walked: the first road is in it
    expect(reached).toEqual(expect.arrayContaining(['screens/Login/Login.tsx']));
  });
});
