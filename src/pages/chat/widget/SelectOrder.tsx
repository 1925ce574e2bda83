/*
 * Feeds the shared picker list with pages of orders and draws each as an OrderItem carrying the
 * send button.
 */
import { OrderApi } from '../../../api/order';
import type { OrderSummary } from '../../../api/types';
import { OrderItem } from './OrderItem';
import { PICKER_PAGE_SIZE, PickerList } from './PickerList';

export interface SelectOrderProps {
  onSelect: (order: OrderSummary) => void;
}

const request = (page: number) => new OrderApi().list({ page, pageSize: PICKER_PAGE_SIZE, key: '' });

/** The customer's orders, to send one into the chat. */
export function SelectOrder({ onSelect }: SelectOrderProps) {
  // The index in the key keeps it unique when an order turns up on two pages: id 7 at rows 0 and
  // 20 gives "7-0" and "7-20".
  return (
    <PickerList<OrderSummary>
      request={request}
      onSelect={onSelect}
      row={(order, send, i) => <OrderItem key={`${String(order.orderId)}-${i}`} order={order} child={send} />}
    />
  );
}
