// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { RowChunks } from './RowChunks';

// Unmounts what a test rendered, so the next one starts from an empty document.
afterEach(cleanup);

it('keeps the rows in order in groups of a page; only the groups after the first may be skipped', () => {
  // Each value equals its index, so an index counted within the group would show: row 20 must read
  // "20@20", not "20@0".
  const rows = Array.from({ length: 45 }, (_, i) => i);
  const { container } = render(
    <RowChunks rows={rows} groupHeight="400px" row={(r, i) => <p key={i}>{`${r}@${i}`}</p>} />,
  );
  const groups = [...container.children] as HTMLElement[];
  // Groups start at rows 0, 20 and 40, which leaves 5 rows for the last.
  expect(groups.map((g) => g.children.length)).toEqual([20, 20, 5]);
  expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(
    rows.map((r) => `${r}@${r}`),
  );
  expect(groups[0].className).toBe('');
  expect(groups[0].style.containIntrinsicSize).toBe('');
  for (const g of groups.slice(1)) {
    expect(g.className).not.toBe('');
    expect(g.style.containIntrinsicSize).toBe('auto 400px');
  }
});
