// A goods feed of one page: its rows, the request for the next page, and the list's header and
// footer after each reply. The rules themselves are in paging.ts.
import { useCallback, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ReplyEnvelope } from '../api/types';
import {
  applyPage,
  emptyFeed,
  type Feed,
  FeedGate,
  type GoodsSummary,
  hasMore,
  nextPage,
} from '../utils/paging';
import { useMounted } from '../utils/useMounted';
import type { RefreshController } from './refresh/RefreshController';

/** How a load ended: more pages, the last page, no reply, superseded, or not started (one is open). */
type LoadResult = 'more' | 'end' | 'failed' | 'stale' | 'busy';

interface FeedOptions<Row = GoodsSummary> {
  /** The feed on show before the first reply. */
  initial?: () => Feed<Row>;
  /** Called with the feed after every counted reply. */
  onFeed?: (feed: Feed<Row>) => void;
}

export function useFeed<Row = GoodsSummary>(
  request: (page: number) => Promise<ReplyEnvelope | null>,
  { initial, onFeed }: FeedOptions<Row> = {},
) {
  const [feed, setFeedState] = useState<Feed<Row>>(() => initial?.() ?? emptyFeed<Row>());
  const current = useRef(feed);
  const [gate] = useState(() => new FeedGate());
  const latest = useRef({ request, onFeed });
  latest.current = { request, onFeed };
  const alive = useMounted();

  const setFeed = useCallback((next: Feed<Row>) => {
    current.current = next;
    setFeedState(next);
  }, []);

  /** Asks the next page, or page 1 when `fromStart` (which supersedes an open request). */
  const load = useCallback(
    async ({ fromStart = false }: { fromStart?: boolean } = {}): Promise<LoadResult> => {
      if (fromStart) gate.reset();
      const ticket = gate.begin();
      if (ticket === null) return 'busy';
      const asked = fromStart ? 1 : nextPage(current.current);
      let reply: ReplyEnvelope | null;
      try {
        reply = await latest.current.request(asked);
      } catch {
        reply = null;
      }
      if (!gate.finish(ticket) || !alive.current) return 'stale';
      // a page whose "data" is no list (its decoder's null) is no page: the rows on show stay
      if (!reply || !Array.isArray(reply.data)) return 'failed';
      const next = applyPage(current.current, asked, reply);
      // the rows are on the screen before the footer may load again, or it would see an empty list
      flushSync(() => setFeed(next));
      latest.current.onFeed?.(next);
      return hasMore(reply) ? 'more' : 'end';
    },
    [gate, setFeed],
  );

  /** Back to no rows and page 0; an open request's reply will be dropped. */
  const reset = useCallback(() => {
    gate.reset();
    setFeed(emptyFeed<Row>());
  }, [gate, setFeed]);

  /** The feed as it is now, also between a change and the next render. */
  const peek = useCallback(() => current.current, []);

  return { feed, load, reset, peek };
}

/** The list's header and footer after a load: ended, more to come, no more data, or failed. */
export function settleList(controller: RefreshController, result: LoadResult): void {
  if (result === 'stale' || result === 'busy') return;
  if (result === 'failed') {
    if (controller.headerState === 'refreshing') controller.refreshFailed();
    if (controller.footerState === 'loading') controller.loadFailed();
    return;
  }
  if (controller.headerState === 'refreshing') controller.refreshCompleted();
  controller.set({ footer: result === 'more' ? 'idle' : 'noMore' });
}
