// The reply envelope of the marketplace API, its paging and the lists' order.

export const TOKEN_REJECTED = '必要参数token不正确';

export interface PageInfo {
  page: number;
  next: boolean;
}

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
  page?: PageInfo;
}

export function ok(data: unknown = null, page?: PageInfo): Envelope {
  return page ? { code: 0, msg: '成功', data, page } : { code: 0, msg: '成功', data };
}

export function fail(msg: string, code = 1): Envelope {
  return { code, msg, data: null };
}

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;

/** A positive whole number from a number or digit text, else the fallback. */
function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : fallback;
}

export function paginate<T>(
  rows: readonly T[],
  page?: unknown,
  pageSize?: unknown,
): { rows: T[]; page: PageInfo } {
  const p = positiveInt(page, 1);
  const size = Math.min(positiveInt(pageSize, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
  const start = (p - 1) * size;
  return { rows: rows.slice(start, start + size), page: { page: p, next: start + size < rows.length } };
}

/** A paged reply for a request body carrying "page" and "pageSize". */
export function okPaged<T>(rows: readonly T[], body: { page?: unknown; pageSize?: unknown }): Envelope {
  const { rows: pageRows, page } = paginate(rows, body.page, body.pageSize);
  return ok(pageRows, page);
}

/** Rows by a time (ISO text or milliseconds), newest first; of two equal times the one added later comes first. */
export function newestFirst<T>(rows: readonly T[], time: (row: T) => string | number): T[] {
  return [...rows].reverse().sort((a, b) => (time(a) < time(b) ? 1 : time(a) > time(b) ? -1 : 0));
}
