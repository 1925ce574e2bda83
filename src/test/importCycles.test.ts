// No file of the app imports a file that imports it back, type-only imports included; a dynamic
// import marked as a lazy seam is the one way up.
import { expect, it } from 'vitest';
import { importEdges } from './importGraph';

it('no file imports one that imports it back', () => {
  const graph = new Map<string, string[]>();
  for (const { from, to, seam } of importEdges()) {
    if (!graph.has(from)) graph.set(from, []);
    if (!seam) graph.get(from)?.push(to);
  }
  const cycles: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const walk = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') {
        cycles.push(path.slice(path.indexOf(next)).concat(next).join(' → '));
      } else if (!state.has(next)) walk(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) walk(file);
  expect(cycles).toEqual([]);
});
