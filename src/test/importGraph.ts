// The import graph of the app's own files (tests and test kits left out), read with the compiler.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export const srcRoot = resolve(__dirname, '..');

export interface ImportEdge {
  /** both relative to src/ */
  from: string;
  to: string;
  /** a dynamic import with a "lazy seam" comment on the line above it */
  seam: boolean;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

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

function edgesOf(file: string): ImportEdge[] {
  const text = readFileSync(file, 'utf8');
  const lines = text.split('\n');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: ImportEdge[] = [];
  const visit = (node: ts.Node) => {
    let specifier: string | null = null;
    let seam = false;
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      specifier = (node.moduleSpecifier as ts.StringLiteral).text;
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal)) specifier = arg.literal.text;
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const arg = node.arguments[0];
      if (arg && ts.isStringLiteral(arg)) specifier = arg.text;
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line;
      seam = /lazy seam/.test(lines[line - 1] ?? '');
    }
    const target = specifier === null ? null : resolveImport(file, specifier);
    if (target) found.push({ from: relative(srcRoot, file), to: relative(srcRoot, target), seam });
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every import of every file of src/ but the tests themselves (the test kits included). */
export function importEdges(): ImportEdge[] {
  return sources(srcRoot).flatMap(edgesOf);
}
