import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const here = __dirname;

/** The store files each store file imports, from its own import lines. */
function storeImports(): Map<string, string[]> {
  const files = readdirSync(here).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(path.join(here, file), 'utf8');
    const targets = [...text.matchAll(/^(?:import|export)[^;]*?from '\.\/([^']+)'/gm)].map((m) => m[1]!);
    graph.set(
      file.replace(/\.tsx?$/, ''),
      targets.filter((t) => files.some((f) => f.replace(/\.tsx?$/, '') === t)),
    );
  }
  return graph;
}

/** One import circle among the store files, or null. */
function findCircle(graph: Map<string, string[]>): string[] | null {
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

describe('store modules', () => {
  it('import one another without a circle', () => {
    const graph = storeImports();
    expect(graph.get('userStore')).toContain('devicesStore');
    expect(findCircle(graph)).toBeNull();
  });

  it('the circle finder finds one', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
    ]);
    expect(findCircle(graph)).toEqual(['a', 'b', 'c', 'a']);
  });
});
