/*
 * Draws one order as a row that opens the order detail when tapped. The status code is looked up
 * in a table shared by the rows, and the caller may place a control at the right end whose taps
 * the row ignores.
 */
import type { MouseEvent, ReactNode } from 'react';
import type { OrderSummary } from '../../../api/types';
import { Status } from '../../../config/status';
import { Application } from '../../../routers/router';
import { orderPicture } from '../chatRows';
import card from './card.module.css';
import styles from './OrderItem.module.css';

interface OrderItemProps {
  /** an order row of "/order/list" */
  order: OrderSummary;
  /** at the row's right end (the picker's send button) */
  child?: ReactNode;
}

/**
 * Built once when the module loads, so rendering a row costs only a lookup.
 */
const statusTable = new Status().orderStatus;

/** The chat's own order row: number and status, picture, title, boxes and amount. */
export function OrderItem({ order, child }: OrderItemProps) {
  // A code that the table lacks gives undefined; the row then shows an empty status text without a
  // colour.
  const status = statusTable.get(order.status as number);
  const open = (e: MouseEvent<HTMLDivElement>) => {
    // Clicks on the child bubble up to this handler. Without this check, pressing the picker's
    // send button would also open the order detail.
    if ((e.target as Element).closest('[data-child]')) return;
    void Application.router?.navigateTo(
      `/orderDetail?id=${encodeURIComponent(order.orderId)}&status=${encodeURIComponent(order.status)}`,
      { transition: 'cupertino' },
    );
  };
  const img = orderPicture(order);
  return (
    <div className={styles.item} data-testid="order-item" onClick={open}>
      <div className={styles.header}>
        <span className={styles.code}>{order.code}</span>
        <span style={{ color: status?.color }}>{status?.name ?? ''}</span>
      </div>
      <div className={styles.body}>
        <span className={card.picture}>
          <img className={card.img} src={img ?? '/assets/zantor_logo.png'} alt="" />
        </span>
        <div className={card.info}>
          <span className={card.title} data-order-title>
            {order.orderTitle}
          </span>
          <span className={styles.count}>共{order.totalCount}箱</span>
          <span className={card.price}>
            ￥<span className={card.amount}>{order.saleTotalPrice}</span>
          </span>
        </div>
        <div className={styles.child} data-child>
          {child}
        </div>
      </div>
    </div>
  );
}
