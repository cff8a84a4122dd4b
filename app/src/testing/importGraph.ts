// Import graphs of a source folder, for the tests that keep its modules free of circles.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.tsx', '/index.ts'];
// import … from './x', export … from './x', import './x', import('./x'), typeof import('./x')
const IMPORTS = /(?:^(?:import|export)[^;]*?from\s+|^import\s+|import\()'(\.{1,2}\/[^']+)'/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return SOURCE.test(name) && !TEST.test(name) ? [file] : [];
  });
}

/** The file a relative import names (the web variant first), or null for a package or a missing file. */
export function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const ext of ['', ...EXTENSIONS]) {
    const file = base + ext;
    if (existsSync(file) && !file.endsWith('/') && /\.(tsx?|js)$/.test(file)) return file;
  }
  return null;
}

/** Each module under `root` (named by its path from there, without extension) and the modules
 * under `root` it imports, statically or with import(). */
export function importGraph(root: string): Map<string, string[]> {
  const name = (file: string) => path.relative(root, file).replace(SOURCE, '');
  const files = sourceFiles(root);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const targets = [...text.matchAll(IMPORTS)]
      .map((m) => resolveImport(file, m[1]!))
      .filter((target): target is string => target !== null && files.includes(target));
    graph.set(name(file), [...new Set(targets.map(name))]);
  }
  return graph;
}

/** One import circle in the graph, or null. */
export function findCircle(graph: Map<string, string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (node: string): string[] | null => {
    if (state.get(node) === 'done') return null;
    if (state.get(node) === 'open') return [...trail.slice(trail.indexOf(node)), node];
    state.set(node, 'open');
    trail.push(node);
    for (const next of graph.get(node) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    trail.pop();
    state.set(node, 'done');
    return null;
  };
  for (const node of graph.keys()) {
    const circle = visit(node);
    if (circle) return circle;
  }
  return null;
}
