// A paged list of orders: its rows with one request at a time (replies of a superseded request
// dropped), and its body in four states: loading, failed first page with a retry, empty, rows.
import { Fragment, type ReactNode, useCallback, useState } from 'react';
import type { ReplyEnvelope } from '../../../api/types';
import { applyPage, emptyFeed, hasMore } from '../../../utils/paging';
import { RefreshController } from '../../../widgets/refresh/RefreshController';
import { RefreshList } from '../../../widgets/refresh/RefreshList';
import { FailedView, Loading, StatusView } from '../../../widgets/StatusView';
import { settleList, useFeed } from '../../../widgets/useFeed';
import type { OrderSummary } from '../types';
import styles from './OrderFeed.module.css';

/** The class of the body of an order list page. */
export const orderPageClass = styles.page;

/** `first`: a first page already in, shown from the first frame. */
export function useOrderFeed(
  request: (page: number) => Promise<ReplyEnvelope | null>,
  first: ReplyEnvelope | null = null,
) {
  const [controller] = useState(() => {
    const c = new RefreshController();
    if (first && !hasMore(first)) c.loadNoData();
    return c;
  });
  const [failed, setFailed] = useState(false);
  const { feed, load, peek } = useFeed<OrderSummary>(request, {
    initial: first ? () => applyPage(emptyFeed<OrderSummary>(), 1, first) : undefined,
  });

  const run = useCallback(
    async (fromStart: boolean) => {
      if (peek().page.page === 0) setFailed(false);
      const result = await load({ fromStart });
      if (result === 'failed' && peek().page.page === 0) setFailed(true);
      settleList(controller, result);
    },
    [load, peek, controller],
  );

  /** Page 1 again; the rows stay on show until it is in. */
  const reload = useCallback(() => run(true), [run]);
  const more = useCallback(() => run(false), [run]);
  return { feed, failed, controller, reload, more };
}

interface OrderFeedBodyProps {
  list: ReturnType<typeof useOrderFeed>;
  row: (order: OrderSummary) => ReactNode;
}

export function OrderFeedBody({ list, row }: OrderFeedBodyProps) {
  const { feed, failed, controller, reload, more } = list;
  if (feed.page.page === 0) {
    return failed ? (
      <RefreshList controller={controller} onRefresh={reload}>
        <FailedView onRetry={() => void reload()} />
      </RefreshList>
    ) : (
      <Loading place="top" size={28} />
    );
  }
  if (feed.data.length === 0) return <StatusView image="assets/status/order.png" text="暂无订单" />;
  return (
    <RefreshList controller={controller} onRefresh={reload} onLoading={more} className={styles.list}>
      {feed.data.map((order) => (
        <Fragment key={String(order.orderId)}>{row(order)}</Fragment>
      ))}
      <div className={styles.end} />
    </RefreshList>
  );
}
