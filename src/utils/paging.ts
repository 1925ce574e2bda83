// The paging rules of the goods feeds: which page a request asks, how its reply changes the rows,
// whether pull-up may go on, and which replies come too late to count.
import type { GoodsSummary, PageRecord, ReplyEnvelope } from '../api/types';

export type { GoodsSummary, PageRecord };

/** A feed as the goods pages keep it: the rows on show and the page record of the last reply. */
export interface Feed<Row = GoodsSummary> {
  data: Row[];
  page: PageRecord;
}

export const PAGE_SIZE = 20;

export function emptyFeed<Row = GoodsSummary>(): Feed<Row> {
  return { data: [], page: { page: 0 } };
}

/** A stored or received feed, or null when it is not shaped like one. */
export function asFeed<Row = GoodsSummary>(value: unknown): Feed<Row> | null {
  if (typeof value !== 'object' || value === null) return null;
  const { data, page } = value as Partial<Feed<Row>>;
  if (!Array.isArray(data) || typeof page !== 'object' || page === null) return null;
  if (!Number.isInteger(page.page) || page.page < 0) return null;
  return { data, page };
}

/** The page the next request asks for: the one after the last served. */
export function nextPage(feed: Feed<unknown>): number {
  return feed.page.page + 1;
}

/** A row's id: its "_id", or an order's "orderId"; undefined without one. */
function rowId(row: unknown): unknown {
  if (typeof row !== 'object' || row === null) return undefined;
  const { _id, orderId } = row as { _id?: unknown; orderId?: unknown };
  return _id ?? orderId;
}

/** The rows of a later page that are not on show already (rows move between pages as others come and go). */
function unseenRows<Row>(shown: readonly Row[], page: readonly Row[]): Row[] {
  const seen = new Set(shown.map(rowId));
  return page.filter((r) => {
    const id = rowId(r);
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * The feed after the reply to a request for page `asked`: page 1 replaces the rows, later pages
 * append the rows not on show yet.
 */
export function applyPage<Row>(feed: Feed<Row>, asked: number, reply: ReplyEnvelope): Feed<Row> {
  const rows: Row[] = Array.isArray(reply.data) ? reply.data : [];
  const page: PageRecord =
    reply.page && Number.isInteger(reply.page.page) ? reply.page : { page: asked, next: false };
  return { data: asked === 1 ? rows : [...feed.data, ...unseenRows(feed.data, rows)], page };
}

/** Whether pull-up may ask for another page after this reply. */
export function hasMore(reply: ReplyEnvelope): boolean {
  return reply.page?.next === true;
}

/**
 * One request in flight per feed. A reset (another category, another sort, a pull-down) makes the
 * reply of every open request stale, so it is dropped instead of being mixed into the new rows.
 */
export class FeedGate {
  private generation = 0;
  private open = false;

  /** A ticket for a new request, or null while one is open. */
  begin(): number | null {
    if (this.open) return null;
    this.open = true;
    return this.generation;
  }

  /** Ends the request of `ticket`; true when its reply still counts. */
  finish(ticket: number): boolean {
    if (ticket !== this.generation) return false;
    this.open = false;
    return true;
  }

  /** Forgets the open request: its reply will not count. */
  reset(): void {
    this.generation += 1;
    this.open = false;
  }

  get busy(): boolean {
    return this.open;
  }
}
