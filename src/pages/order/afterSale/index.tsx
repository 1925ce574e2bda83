/*
 * Shows the after-sale orders as a paged feed. The feed hook gets a page loader and returns the
 * list state; the effect starts the first load, and the feed body draws a row per order.
 */
import { useCallback, useEffect } from 'react';
import { OrderApi } from '../../../api/order';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { OrderFeedBody, orderPageClass, useOrderFeed } from '../widgets/OrderFeed';
import { OrderRow } from '../widgets/OrderRow';

export const AFTER_SALE_PAGE_SIZE = 20;

/** "售后单": the orders with an after-sale request, each offering customer service. */
export function AfterSale() {
  // The empty dependency list hands the hook the same function on each render.
  const getData = useCallback(
    (page: number) => new OrderApi().errorlist({ page, pageSize: AFTER_SALE_PAGE_SIZE }),
    [],
  );
  const list = useOrderFeed(getData);
  const { reload } = list;
  useEffect(() => {
    void reload();
  }, [reload]);
  return (
    <>
      <MyAppBar titleName="售后单" />
      <div className={orderPageClass}>
        <OrderFeedBody list={list} row={(order) => <OrderRow order={order} type="afterSale" />} />
      </div>
    </>
  );
}
