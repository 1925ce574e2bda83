import type { OrderSummary } from '../types';
import { OrderBtn } from './OrderBtn';
import { OrderListItem } from './OrderItem';
import styles from './OrderRow.module.css';

interface OrderRowProps {
  order: OrderSummary;
  type?: string;
  onSuccess?: () => void;
}

/** An order card of a list with its action row under a thin rule, at the right. */
export function OrderRow({ order, type, onSuccess }: OrderRowProps) {
  return (
    <OrderListItem
      order={order}
      type={type}
      child={
        <div className={styles.actions}>
          <OrderBtn
            status={order.status}
            size="small"
            type={type}
            errorStatus={type === 'afterSale' ? undefined : order.errorStatus}
            orderId={order.orderId}
            onSuccess={onSuccess}
            order={order}
          />
        </div>
      }
    />
  );
}
