/*
 * Loads one order by id and shows it with its address, goods, amounts and action buttons. The
 * request goes through a loading hook, whose record stays null until there is an order to show,
 * and the body switches on that null. The same load runs on mount, on retry, when a page above is
 * popped, and after a button's action succeeds. The screen therefore redraws from a new reply and
 * doesn't patch the order locally.
 */
import { useCallback, useEffect } from 'react';
import { OrderApi } from '../../../api/order';
import { useRouteAware } from '../../../routers/observers';
import { Application } from '../../../routers/router';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MySafeArea } from '../../../widgets/MySafeArea';
import { LoadState } from '../../../widgets/StatusView';
import { useRecordLoad } from '../useRecordLoad';
import { DetailAddress, DetailCount, DetailGoods, DetailMore, DetailSku } from '../widgets/DetailSections';
import { OrderBtn } from '../widgets/OrderBtn';
import { headerName } from './detailRules';
import styles from './index.module.css';

export interface OrderDetailProps {
  id: string;
}

/** "订单详情": one order as the server holds it, with the buttons its state allows. */
export function OrderDetail({ id }: OrderDetailProps) {
  // Memoised on id because the hook receives this function: a new one on each render could yield a
  // new load function, and the effect below would then fetch again and again.
  const request = useCallback(() => new OrderApi().detail({ orderId: id }), [id]);
  const { record: order, failed, load: getData } = useRecordLoad(request);

  useEffect(() => {
    void getData();
  }, [getData]);
  // back from the payment road or the records: the amounts may have changed
  useRouteAware({ didPopNext: () => void getData() });

  // The id is encoded so that a character such as "&" inside it can't end the query value early.
  const payList = () =>
    void Application.router?.navigateTo(`/payList?id=${encodeURIComponent(id)}`, { transition: 'cupertino' });

  let body: React.ReactNode;
  // Null covers both waiting and a failed load; failed tells LoadState which of the two to show.
  // The app bar is outside this choice, so the records stay reachable in either case.
  if (order === null) {
    body = <LoadState place="top" size={28} failed={failed} onRetry={() => void getData()} />;
  } else {
    body = (
      <MySafeArea
        child={
          <>
            <div className={styles.scroll}>
              <div className={styles.status} data-testid="order-status">
                <img className={styles.statusIcon} src="/assets/order/5.png" alt="" />
                <span className={styles.statusName}>{headerName(order)}</span>
              </div>
              <DetailAddress address={order.customerAddress} />
              <section className={styles.card} aria-label="商品信息">
                <DetailGoods order={order} />
                <DetailSku order={order} />
              </section>
              <DetailCount order={order} />
              <DetailMore order={order} />
            </div>
            <div className={styles.bottom} data-bottom-bar>
              <OrderBtn
                status={order.status}
                size="big"
                errorStatus={order.errorStatus}
                orderId={order.orderId}
                order={order}
                onSuccess={() => void getData()}
              />
            </div>
          </>
        }
      />
    );
  }

  return (
    <>
      <MyAppBar titleName="订单详情" rightText="回款记录" rightCallback={payList} />
      {body}
    </>
  );
}
