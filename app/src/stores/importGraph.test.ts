/*
 * Guards the import structure of the stores, screens and navigation folders. For each folder the
 * modules are read into a graph, and the search for a circular chain must come back null.
 */
import path from 'node:path';
import { findCircle, importGraph } from '../testing/importGraph';

describe('module imports', () => {
  it('the store modules import one another without a circle', () => {
    const graph = importGraph(__dirname);
    // An empty graph has no circle either, so a known edge is checked first to prove that the
    // imports were really read.
    expect(graph.get('userStore')).toContain('devicesStore');
    expect(findCircle(graph)).toBeNull();
  });

  it('the screens, their shared pieces and their chunk entries import without a circle', () => {
    const graph = importGraph(path.resolve(__dirname, '..', 'screens'));
    expect(graph.get('Content/useKit')).toContain('Content/kit');
    expect(graph.get('Articles/Articles')).toContain('Content/useKit');
    expect(findCircle(graph)).toBeNull();
  });

  it('the navigation modules import without a circle', () => {
    const graph = importGraph(path.resolve(__dirname, '..', 'navigation'));
    expect(graph.get('DashboardTabs')).toContain('tabTable');
    expect(graph.get('Dashboard')).toContain('DashboardTabs');
    expect(findCircle(graph)).toBeNull();
  });

  it('the circle finder finds one', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
    ]);
    // The chain is reported with its starting module repeated at the end, which shows where it
    // closes.
    expect(findCircle(graph)).toEqual(['a', 'b', 'c', 'a']);
  });
});
