import type { ReactNode } from 'react';
import { Application } from '../../../routers/router';
import { scaled } from '../../../widgets/goods/goodsPath';
import { NetImage } from '../../../widgets/NetImage';
import type { OrderSummary } from '../types';
import styles from './OrderItem.module.css';
import { orderLabel } from './orderLabel';

interface OrderListItemProps {
  order: OrderSummary;
  /** "afterSale" on the after-sale list */
  type?: string;
  /** shown below the card's body (the action row) */
  child?: ReactNode;
}

/** The order detail's path; the id percent-encoded. */
function orderDetailPath(order: Pick<OrderSummary, 'orderId' | 'status'>): string {
  return `/orderDetail?id=${encodeURIComponent(order.orderId)}&status=${encodeURIComponent(order.status)}`;
}

/** One order of a list; a tap outside the action buttons opens its detail. */
export function OrderListItem({ order, type, child }: OrderListItemProps) {
  const { main, suffix } = orderLabel(order, type);
  // "" means no picture
  const picture = order.orderImg;
  // the name reads what the card shows
  const name = [
    `订单${order.code}`,
    `${main?.name ?? ''}${suffix ? `(${suffix.name})` : ''}`,
    order.orderTitle,
    `共${order.totalCount}箱`,
    `¥${order.saleTotalPrice}`,
  ]
    .filter((part) => part !== '')
    .join(' ');
  const open = () => void Application.router?.navigateTo(orderDetailPath(order), { transition: 'cupertino' });
  return (
    // the card's body is a button for keyboards and screen readers; a tap beside the action
    // buttons opens the detail as well
    <div className={styles.card} onClick={open} data-testid="order-card" data-order={order.orderId}>
      <button type="button" className={styles.open} aria-label={name}>
        <span className={styles.head}>
          <span className={styles.code}>{order.code}</span>
          <span className={styles.status}>
            {main && <span style={{ color: main.color }}>{main.name}</span>}
            {suffix && <span style={{ color: suffix.color }}>({suffix.name})</span>}
          </span>
        </span>
        <span className={styles.body}>
          {picture === '' ? (
            <span className={styles.picture}>
              <img className={styles.logo} src="/assets/zantor_logo.png" alt="" />
            </span>
          ) : (
            <NetImage className={styles.picture} src={scaled(picture, 300)} placeholder="assets/pla100.png" />
          )}
          <span className={styles.facts}>
            <span className={styles.title}>{order.orderTitle}</span>
            <span className={styles.line}>
              <span className={styles.red}>共{order.totalCount}箱</span>
              <span className={styles.red}>¥{order.saleTotalPrice}</span>
            </span>
          </span>
        </span>
      </button>
      {child}
    </div>
  );
}
