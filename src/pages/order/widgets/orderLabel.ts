// The status label of an order card.
import { Status, type StatusLabel } from '../../../config/status';

interface OrderLabel {
  /** the main label; null for a code the tables lack */
  main: StatusLabel | null;
  /** the after-sale state behind it ("售后中"), only on an ordinary card with an open request */
  suffix: StatusLabel | null;
}

const status = new Status();

/** An after-sale card reads the after-sale state; an ordinary one the order status. */
export function orderLabel(order: { status?: unknown; errorStatus?: unknown }, type?: string): OrderLabel {
  const code = (v: unknown) => (typeof v === 'number' ? v : Number.NaN);
  if (type === 'afterSale')
    return { main: status.saleStatus.get(code(order.errorStatus)) ?? null, suffix: null };
  return {
    main: status.orderStatus.get(code(order.status)) ?? null,
    suffix: order.errorStatus === 10 ? (status.saleStatus.get(10) ?? null) : null,
  };
}
