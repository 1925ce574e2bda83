/*
 * Exercises the reply helpers as pure functions, without a server. Envelopes are compared whole,
 * so a missing or extra member with a value fails, while paginate runs through a table of raw page
 * and size inputs.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok, okPaged, paginate } from './envelope';

describe('envelope', () => {
  it('wraps data, with a page record only for paged replies', () => {
    expect(ok({ a: 1 })).toEqual({ code: 0, msg: '成功', data: { a: 1 } });
    expect(ok()).toEqual({ code: 0, msg: '成功', data: null });
    expect(ok([], { page: 2, next: false })).toEqual({
      code: 0,
      msg: '成功',
      data: [],
      page: { page: 2, next: false },
    });
    expect(fail('应用不存在')).toEqual({ code: 1, msg: '应用不存在', data: null });
    expect(fail('x', 500).code).toBe(500);
  });
});

describe('paginate', () => {
  // The rows are the numbers 1 to 45, so each value is its own position and the table can name a
  // page by its first and last value.
  const rows = Array.from({ length: 45 }, (_, i) => i + 1);

  it.each([
    ['first page', 1, 20, 1, 20, [1, 20], true],
    ['last partial page', 3, 20, 3, 5, [41, 45], false],
    ['exact end', 3, 15, 3, 15, [31, 45], false],
    ['past the end', 9, 20, 9, 0, null, false],
    ['page as text', '2', '10', 2, 10, [11, 20], true],
    ['missing page and size', undefined, undefined, 1, 20, [1, 20], true],
    ['invalid page and size', 0, -5, 1, 20, [1, 20], true],
    ['fractional and junk', 1.5, 'abc', 1, 20, [1, 20], true],
    ['size capped at 100', 1, 1000, 1, 45, [1, 45], false],
  ] as const)('%s', (_name, page, size, wantPage, count, range, next) => {
    // Page 3 of size 20 starts at index 40, leaving the five rows 41 to 45; 40 + 20 is not below
    // 45, so there is no next.
    const r = paginate(rows, page, size);
    expect(r.page).toEqual({ page: wantPage, next });
    expect(r.rows).toHaveLength(count);
    if (range) expect([r.rows[0], r.rows.at(-1)]).toEqual(range);
  });

  it('serves an empty list as one page without a next', () => {
    expect(okPaged([], { page: 1, pageSize: 20 })).toEqual({
      code: 0,
      msg: '成功',
      data: [],
      page: { page: 1, next: false },
    });
  });
});
