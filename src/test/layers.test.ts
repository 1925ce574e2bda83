// Every import of src/ keeps to the layers table of docs/architecture.md, and the lazy seams are
// the ones its list names.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { importEdges, srcRoot } from './importGraph';

const doc = readFileSync(resolve(srcRoot, '../docs/architecture.md'), 'utf8');

/** The rows of the markdown table that follows `heading`, as cells. */
function tableAfter(heading: string): string[][] {
  const from = doc.indexOf(heading);
  expect(from, heading).toBeGreaterThanOrEqual(0);
  const rows: string[][] = [];
  for (const line of doc.slice(from).split('\n').slice(1)) {
    if (!line.startsWith('|')) {
      if (rows.length) break;
      continue;
    }
    const cells = line
      .split('|')
      .slice(1, -1)
      .map((c) => c.trim());
    if (!/^-+$/.test(cells[0] ?? '')) rows.push(cells);
  }
  return rows.slice(1);
}

const ticked = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1] ?? '');

const layerRows = tableAfter('## Layers');
const layers = layerRows.map((r) => ticked(r[0] ?? '')[0] ?? '');
const everything = layers.filter((l) => l !== 'test/');
const mayImport = new Map(
  layerRows.map((r) => {
    const cell = r[2] ?? '';
    return [ticked(r[0] ?? '')[0] ?? '', cell === 'everything' ? everything : ticked(cell)];
  }),
);

/** The longest row that starts the file's path. */
function layerOf(file: string): string | undefined {
  return layers
    .filter((l) => file === l || (l.endsWith('/') && file.startsWith(l)))
    .sort((a, b) => b.length - a.length)[0];
}

const seams = tableAfter('The lazy seams').map((r) => `${ticked(r[0] ?? '')[0]} → ${ticked(r[1] ?? '')[0]}`);

it('reads the table: every layer has a row and a list', () => {
  expect(layers).toEqual(
    expect.arrayContaining(['main.tsx', 'app/', 'pages/', 'api/', 'api/types.ts', 'test/']),
  );
  expect(mayImport.get('api/types.ts')).toEqual([]);
  expect(seams.length).toBeGreaterThan(0);
});

it('every import goes to its own layer or one its row names', () => {
  const strays = importEdges()
    .filter((e) => !e.seam)
    .filter((e) => {
      const from = layerOf(e.from);
      // outside src/ only the test kits reach (the demo server in-process)
      if (e.to.startsWith('../')) return from !== 'test/';
      const to = layerOf(e.to);
      if (!from || !to) return true;
      return from !== to && !(mayImport.get(from) ?? []).includes(to);
    })
    .map((e) => `${e.from} → ${e.to}`);
  expect(strays).toEqual([]);
});

it('the lazy seams are the ones the list names', () => {
  const found = [
    ...new Set(
      importEdges()
        .filter((e) => e.seam)
        .map((e) => `${e.from} → ${e.to}`),
    ),
  ];
  expect(found.sort()).toEqual([...seams].sort());
});

/** The page area of a file of pages/: its first folder. */
const areaOf = (file: string) => (file.startsWith('pages/') ? file.split('/')[1] : null);

const reaches = tableAfter('opens another through the route table').flatMap((r) =>
  ticked(r[0] ?? '').flatMap((from) => ticked(r[1] ?? '').map((to) => `${from} → ${to}`)),
);

it('a page area imports another only where the list says so', () => {
  const found = [
    ...new Set(
      importEdges()
        .filter((e) => areaOf(e.from) && areaOf(e.to) && areaOf(e.from) !== areaOf(e.to))
        .map((e) => `${e.from} → ${e.to}`),
    ),
  ];
  expect(found.sort()).toEqual([...reaches].sort());
});

it('the session keys are named by the session module alone', () => {
  const files = [...new Set(importEdges().flatMap((e) => [e.from, e.to]))].filter(
    (f) => !f.startsWith('../') && !f.startsWith('test/') && f !== 'utils/session.ts',
  );
  // code only: the app writes its texts in single quotes, its comments name keys in double quotes
  const naming = files.filter((f) =>
    /'(token|userInfo|chatId)'/.test(readFileSync(resolve(srcRoot, f), 'utf8')),
  );
  expect(naming).toEqual([]);
});
