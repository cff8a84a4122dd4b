// The initial script holds only the first road (splash, welcome, sign-in); the dashboard and every
// other screen must be reached through import().
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { resolveImport } from '../testing/importGraph';

const appDir = resolve(__dirname, '..', '..');
/**
 * Folder names under src/screens, compared with the second path segment: 'screens/Login/Login.tsx'
 * gives 'Login'.
 */
const FIRST_ROAD = ['Splash', 'Login'];
/**
 * Files reached from the entry through static imports and re-exports (not `import()`, not type-only);
 * the packages they name go into `packages` when given.
 */
function staticGraph(entry: string, packages = new Set<string>()): Set<string> {
  // Marks files already read, so that modules importing each other do not loop forever.
  const seen = new Set<string>();
  const queue = [entry];
  // Matches at the start of a line. Whitespace is required after the keyword, so `import('./x')`
  // does not match, and the lookahead drops `import type`. The `from` part is optional to catch a
  // bare `import './x'`, and its names may span several lines. `import { type A, b } from './x'`
  // still counts.
  const pattern = /(?:^|\n)\s*(?:import|export)\s+(?!type\b)(?:[^'"`;]*?\s+from\s+)?['"]([^'"]+)['"]/g;
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(pattern)) {
      // A name that does not resolve to a file is recorded as a package unless it starts with a
      // dot.
      const next = resolveImport(file, match[1]);
      if (next) queue.push(next);
      else if (!match[1].startsWith('.')) packages.add(match[1]);
    }
  }
  return seen;
}

describe('the initial script', () => {
  it('imports no screen off the first road statically', () => {
    // Paths become relative to src, so index.ts turns into '../index.ts' and falls out at the
    // 'screens/' filter.
    const reached = [...staticGraph(join(appDir, 'index.ts'))]
      .map((f) => relative(join(appDir, 'src'), f))
      .filter((f) => f.startsWith('screens/') && !f.endsWith('.test.tsx'));
    const offRoad = reached.filter((f) => !FIRST_ROAD.includes(f.split('/')[1]));
    expect(offRoad).toEqual([]);
    // the graph is really walked: the first road is in it
    expect(reached).toEqual(expect.arrayContaining(['screens/Login/Login.tsx']));
  });

  it('leaves the dashboard, its tab navigator and its Games tab to the chunk fetched after it', () => {
    const packages = new Set<string>();
    const reached = [...staticGraph(join(appDir, 'index.ts'), packages)].map((f) => relative(appDir, f));
    expect(reached).toEqual(expect.arrayContaining(['src/navigation/Dashboard.tsx']));
    for (const file of [
      'src/navigation/DashboardTabs.tsx',
      'src/navigation/tabScreens.tsx',
      'src/screens/ContestsScreen/ContestsScreen.tsx',
    ]) {
      expect(reached).not.toContain(file);
    }
    expect([...packages]).not.toContain('@react-navigation/bottom-tabs');
    // Shows that packages are really collected; otherwise the check above would pass on an empty
    // set.
    expect(packages).toContain('@react-navigation/native');
  });

  it('carries no animation kit on the web: no stack package, no screens package, no Animated', () => {
    const packages = new Set<string>();
    const reached = [...staticGraph(join(appDir, 'index.ts'), packages)];
    // Reaching the .web.ts variant proves the walk follows the web build, which the package check
    // below depends on.
    expect(reached).toEqual(expect.arrayContaining([join(appDir, 'src/navigation/stackNavigator.web.ts')]));
    // With a single pattern in the list, the negated match fails as soon as one package name
    // starts with either prefix.
    expect([...packages]).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(@react-navigation\/stack|react-native-screens)/)]),
    );
    const animated = reached.filter((f) =>
      /import\s*\{[^}]*\bAnimated\b[^}]*\}\s*from\s*'react-native'/.test(readFileSync(f, 'utf8')),
    );
    expect(animated.map((f) => relative(appDir, f))).toEqual([]);
  });

  it('reaches the icon families, and their font loader, only through import()', () => {
    const reached = [...staticGraph(join(appDir, 'src/components/lazyIconFamilies.tsx'))].map((f) =>
      relative(appDir, f),
    );
    // The exact list, not just a missing file: one static import of another project file here
    // fails the test.
    expect(reached).toEqual(['src/components/lazyIconFamilies.tsx']);
    const text = readFileSync(join(appDir, 'src/components/lazyIconFamilies.tsx'), 'utf8');
    // Without this, the check above would also pass if the families were no longer loaded at all.
    expect(text).toContain("import('./iconFamilies')");
  });

  it('the dashboard chunk brings the Games tab with it, so no second fetch follows', () => {
    // Starts at DashboardTabs because a walk from index.ts does not follow the import() leading to
    // it.
    const reached = [...staticGraph(join(appDir, 'src/navigation/DashboardTabs.tsx'))].map((f) =>
      relative(appDir, f),
    );
    expect(reached).toContain('src/screens/ContestsScreen/ContestsScreen.tsx');
  });
});
