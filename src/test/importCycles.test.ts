// No file of the app imports a file that imports it back, type-only imports included; a dynamic
// import marked as a lazy seam is the one way up.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { expect, it } from 'vitest';

/**
 * This is `src`, one level above the test's own folder. Files outside it are never walked, even
 * when a file inside imports them.
 */
const root = resolve(__dirname, '..');

/**
 * Test files are left out, while the helpers beside them are scanned like app code.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/**
 * Package names give null, since only relative specifiers can lead back into the app. `statSync`
 * throws for a path that does not exist, and `isFile` turns down a folder, so `./x` naming a
 * folder goes on to its index file.
 */
function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const path of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    try {
      if (statSync(path).isFile()) return path;
    } catch {
      // not this one
    }
  }
  return null;
}

/** The files a file imports; a dynamic import counts unless a "lazy seam" comment stands above it. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    let specifier: string | null = null;
    // Re-exports count as imports; an `export` without `from` has no `moduleSpecifier` and is
    // passed over.
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      specifier = (node.moduleSpecifier as ts.StringLiteral).text;
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line;
      // `line` counts from 0, so `line - 1` is the line directly above `import(`; the marker has
      // no effect any higher up.
      const above = text.split('\n')[line - 1] ?? '';
      const arg = node.arguments[0];
      if (!/lazy seam/.test(above) && arg && ts.isStringLiteral(arg)) specifier = arg.text;
    }
    const target = specifier === null ? null : resolveImport(file, specifier);
    if (target) found.push(target);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

it('no file imports one that imports it back', () => {
  const graph = new Map(sources(root).map((f) => [f, importsOf(f)]));
  const cycles: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const walk = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    // A target that was not scanned has no entry in the graph and ends the walk there.
    for (const next of graph.get(file) ?? []) {
      // An open file is still on the current path, so meeting it again closes a loop: with path a,
      // b, c and c importing b, the report is "b → c → b". A done file is not walked again.
      if (state.get(next) === 'open') {
        cycles.push(
          path
            .slice(path.indexOf(next))
            .concat(next)
            .map((f) => relative(root, f))
            .join(' → '),
        );
      } else if (!state.has(next)) walk(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) walk(file);
  expect(cycles).toEqual([]);
});
