// On the web the stack navigator (and the app) take a few names from the navigation elements and from
// react-native-screens through narrow modules: each must offer every name its users take, as the very
// same objects the package's index gives the tabs.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const appDir = resolve(__dirname, '..', '..');
const stackDir = join(appDir, 'node_modules/@react-navigation/stack/lib/module');
// The stack's own header and its parts: left out on the web (webShims/stackDefaultHeader.js).
const DEFAULT_HEADER = ['views/Header/Header.js', 'views/Header/HeaderSegment.js'];

const stackFiles = () =>
  readdirSync(stackDir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js') && !DEFAULT_HEADER.includes(f))
    .map((f) => readFileSync(join(stackDir, f), 'utf8'));

/** Names imported from `pkg` by name, and read from `require(pkg)` as `X.name`. */
function namesTaken(texts: string[], pkg: string): string[] {
  const names = new Set<string>();
  const quoted = pkg.replace(/\//g, '\\/');
  for (const text of texts) {
    for (const m of text.matchAll(new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${quoted}['"]`, 'g'))) {
      for (const name of m[1].split(',').map((n) => n.trim().split(/\s+as\s+/)[0]))
        if (name && !name.startsWith('type ')) names.add(name);
    }
    for (const m of text.matchAll(new RegExp(`(\\w+) = require\\(['"]${quoted}['"]\\)`, 'g'))) {
      for (const use of text.matchAll(new RegExp(`(?<![\\w/=.])${m[1]}\\.(\\w+)`, 'g'))) names.add(use[1]);
    }
    expect(text).not.toMatch(new RegExp(`import\\s+\\*\\s+as\\s+\\w+\\s+from\\s+['"]${quoted}['"]`));
  }
  return [...names].sort();
}

const appStack = () => [readFileSync(join(appDir, 'src/navigation/AppStack.tsx'), 'utf8')];

/** name → file of each `export { … } from` in `file`, `default as X` read as X from that file's default. */
function reExports(file: string): Map<string, string> {
  const out = new Map<string, string>();
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    const target = resolve(dirname(file), m[2]).replace(/\.js$/, '');
    for (const part of m[1]
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)) {
      const [from, as = from] = part.split(/\s+as\s+/);
      out.set(as, `${target}#${from}`);
    }
  }
  return out;
}

describe('narrow modules on the web', () => {
  it('the stack takes from stackElements.js every elements name it imports, as the same objects', () => {
    const narrow = require('../../webShims/stackElements.js');
    const full = require('@react-navigation/elements');
    const names = namesTaken(stackFiles(), '@react-navigation/elements');
    expect(names).toContain('SafeAreaProviderCompat'); // the users are really read
    for (const name of names) {
      expect([name, narrow[name]]).toEqual([name, expect.anything()]);
      expect(narrow[name]).toBe(full[name]);
    }
  });

  it('screens.js offers what the stack and the app take, from the modules the package index names', () => {
    const narrow = reExports(join(appDir, 'webShims/screens.js'));
    const full = reExports(join(appDir, 'node_modules/react-native-screens/lib/module/index.js'));
    const names = namesTaken([...stackFiles(), ...appStack()], 'react-native-screens');
    expect(names).toEqual(expect.arrayContaining(['Screen', 'ScreenContainer', 'enableScreens']));
    for (const name of names) {
      expect([name, narrow.get(name)]).toEqual([name, full.get(name)]);
      expect(full.get(name)).toBeDefined();
    }
  });
});
