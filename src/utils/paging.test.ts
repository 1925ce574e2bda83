/*
 * Runs the feed paging rules on plain values, with no network or rendering. Small helpers build
 * rows and reply envelopes, which go through the pure functions and are judged by what comes back.
 * The gate keeps state instead, so its cases turn on the order of calls made on one instance.
 */
import { describe, expect, it } from 'vitest';
import type { ReplyEnvelope } from '../api/types';
import { applyPage, asFeed, emptyFeed, type Feed, FeedGate, hasMore, nextPage } from './paging';

/**
 * Ids run on from `from`, so `rows(0, 40)` ends at g39 and `rows(40, 5)` starts at g40:
 * neighbouring pages with no overlap.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ _id: `g${from + i}` }));
/**
 * Without `page` the key is absent from the envelope, which sends `applyPage` to its fallback
 * record and makes `hasMore` false.
 */
const reply = (data: unknown[], page?: { page: number; next: boolean }): ReplyEnvelope => ({
  code: 0,
  msg: '成功',
  data,
  ...(page ? { page } : {}),
});
const ids = (feed: Feed<{ _id: string }>) => feed.data.map((r) => r._id);

describe('the page a request asks', () => {
  it.each([
    ['a new feed', emptyFeed(), 1],
    ['after page 1', { data: rows(0, 20), page: { page: 1, next: true } }, 2],
    ['after page 3 with no more', { data: rows(0, 45), page: { page: 3, next: false } }, 4],
  ])('%s', (_label, feed, page) => {
    expect(nextPage(feed)).toBe(page);
  });
});

describe('a reply changes the rows', () => {
  // Shared by the cases of this block, so it has to stay unchanged between them.
  const two: Feed<{ _id: string }> = { data: rows(0, 40), page: { page: 2, next: true } };

  it('page 1 replaces whatever was on show (a stored feed, or a pull-down after page 2)', () => {
    const next = applyPage(two, 1, reply(rows(100, 20), { page: 1, next: true }));
    expect(ids(next)).toEqual(ids({ data: rows(100, 20), page: { page: 1 } }));
    expect(next.page).toEqual({ page: 1, next: true });
  });

  it('a later page is appended and its page record kept', () => {
    const next = applyPage(two, 3, reply(rows(40, 5), { page: 3, next: false }));
    expect(next.data).toHaveLength(45);
    expect(ids(next).slice(38, 42)).toEqual(['g38', 'g39', 'g40', 'g41']);
    expect(next.page).toEqual({ page: 3, next: false });
    // The old feed keeps its 40 rows because `applyPage` spreads them into a new array; pushing
    // into it would give 45 here.
    expect(two.data).toHaveLength(40);
  });

  it.each<[string, (id: string) => object]>([
    ['goods', (id) => ({ _id: id })],
    ['orders', (id) => ({ orderId: id })],
  ])('a later page adds no %s row already on show, by its id', (_kind, row) => {
    const shown: Feed<object> = { data: ['a', 'b'].map(row), page: { page: 1, next: true } };
    // a row created between two loads pushes "b" onto page 2; a row without an id always counts
    const next = applyPage(
      shown,
      2,
      reply([row('b'), row('c'), row('a'), row('c'), { title: 'x' }, row('d')]),
    );
    // The seen ids start as a and b. So b is dropped, c is kept and remembered, a and the second c
    // are dropped, the row without an id passes, and d is kept.
    expect(next.data).toEqual([...['a', 'b', 'c'].map(row), { title: 'x' }, row('d')]);
  });

  it('a reply without rows or page record ends the feed at the page asked', () => {
    // `data: null` is no array and counts as no rows, and the missing record becomes the asked
    // page 3 with `next: false`.
    const next = applyPage(two, 3, { code: 0, msg: '', data: null });
    expect(next.data).toHaveLength(40);
    expect(next.page).toEqual({ page: 3, next: false });
  });
});

describe('whether pull-up goes on', () => {
  it.each([
    [{ page: 1, next: true }, true],
    [{ page: 3, next: false }, false],
    [undefined, false],
  ])('page record %j → %s', (page, more) => {
    expect(hasMore(reply([], page))).toBe(more);
  });
});

describe('a stored feed', () => {
  it.each([
    ['a feed', { data: rows(0, 2), page: { page: 2, next: true } }, true],
    ['no rows list', { data: 'x', page: { page: 1 } }, false],
    ['no page record', { data: [] }, false],
    ['a page that is not a whole number', { data: [], page: { page: '2' } }, false],
    ['null', null, false],
  ])('%s', (_label, value, usable) => {
    expect(asFeed(value) !== null).toBe(usable);
  });
});

describe('one request in flight; stale replies dropped', () => {
  it('a second request waits for the first to end', () => {
    const gate = new FeedGate();
    const t = gate.begin();
    expect(t).not.toBeNull();
    expect(gate.begin()).toBeNull();
    expect(gate.finish(t!)).toBe(true);
    expect(gate.begin()).not.toBeNull();
  });

  it('after a reset the open reply does not count, and the new request may start at once', () => {
    const gate = new FeedGate();
    const old = gate.begin()!;
    gate.reset();
    const fresh = gate.begin()!;
    // The reset moved the generation from 0 to 1, so ticket 0 is turned away before `finish` can
    // clear the open flag.
    expect(gate.finish(old)).toBe(false);
    // the stale reply did not end the fresh request
    expect(gate.busy).toBe(true);
    expect(gate.finish(fresh)).toBe(true);
    expect(gate.busy).toBe(false);
  });
});
