// The body of a goods list in its four states: placeholder rows until the first page is in, the
// failed first page with its retry, the empty list, the rows in a pull-to-refresh list.
import { type ReactNode, useCallback, useState } from 'react';
import type { ReplyEnvelope } from '../api/types';
import type { Feed, GoodsSummary } from '../utils/paging';
import { RowChunks } from './RowChunks';
import { RefreshController } from './refresh/RefreshController';
import { RefreshList } from './refresh/RefreshList';
import { FailedView, StatusView } from './StatusView';
import { settleList, useFeed } from './useFeed';

type FeedList<Row = GoodsSummary> = ReturnType<typeof useFeedList<Row>>;

/** A feed with its list's controller: `more` asks the next page, `restart` starts again from page 1. */
export function useFeedList<Row = GoodsSummary>(request: (page: number) => Promise<ReplyEnvelope | null>) {
  const [controller] = useState(() => new RefreshController());
  // the first page got no reply: pull or tap to ask again
  const [failed, setFailed] = useState(false);
  const { feed, load, reset, peek } = useFeed<Row>(request);

  const more = useCallback(async () => {
    const result = await load();
    if (result === 'failed' && peek().page.page === 0) setFailed(true);
    settleList(controller, result);
  }, [load, peek, controller]);

  /** Back to the placeholder rows and the first page asked again. */
  const restart = useCallback(() => {
    reset();
    setFailed(false);
    // the placeholder stands in for the header until the first page is back
    controller.set({ header: 'idle', footer: 'idle' });
    return more();
  }, [reset, controller, more]);

  /** Page 1 asked again; the rows stay until its reply replaces them. */
  const reload = useCallback(async () => {
    const result = await load({ fromStart: true });
    if (result === 'failed' && peek().page.page === 0) setFailed(true);
    settleList(controller, result);
  }, [load, peek, controller]);

  return { feed, failed, controller, more, restart, reload, peek };
}

interface FeedBodyProps<Row = GoodsSummary> {
  list: FeedList<Row>;
  /** shown until the first page is in */
  skeleton: ReactNode;
  /** the empty list's picture ("assets/status/...") and text */
  empty: { image: string; text: string };
  /** the height of a page of rows (RowChunks) */
  groupHeight: string;
  row: (row: Row, index: number) => ReactNode;
  /** the list's scroll offset, after each scroll */
  onScroll?: (scrollTop: number) => void;
  /** false: the rows cannot be pulled down (a failed first page still can) */
  pullDown?: boolean;
  /** a pull-down keeps the rows until page 1 is back, instead of the placeholder */
  keepRows?: boolean;
  /** room after the last row (a CSS length), for what floats over the list's foot */
  endSpace?: string;
}

export function FeedBody<Row = GoodsSummary>({
  list,
  skeleton,
  empty,
  groupHeight,
  row,
  onScroll,
  pullDown = true,
  keepRows = false,
  endSpace,
}: FeedBodyProps<Row>) {
  const { feed, failed, controller, more, restart, reload } = list;
  if (isFirstPage(feed)) {
    return failed ? (
      <RefreshList controller={controller} onRefresh={restart}>
        <FailedView onRetry={() => void restart()} />
      </RefreshList>
    ) : (
      skeleton
    );
  }
  if (feed.data.length === 0) return <StatusView image={empty.image} text={empty.text} />;
  return (
    <RefreshList
      controller={controller}
      onRefresh={pullDown ? (keepRows ? reload : restart) : undefined}
      onLoading={more}
      onScroll={onScroll}
    >
      <RowChunks rows={feed.data} groupHeight={groupHeight} row={row} />
      {endSpace && <div aria-hidden style={{ height: endSpace }} />}
    </RefreshList>
  );
}

function isFirstPage(feed: Feed<unknown>): boolean {
  return feed.page.page === 0;
}
