import { type MouseEvent, useRef } from 'react';
import { OrderApi } from '../../../api/order';
import { openServiceChat } from '../../../queries/serviceChat';
import { useIsTop } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import { Common } from '../../../utils/common';
import { showLoadingToast } from '../../../utils/overlays';
import { successToast } from '../../../utils/toast';
import { useMounted } from '../../../utils/useMounted';
import { ConfirmAlert } from '../../../widgets/ConfirmAlert';
import type { OrderSummary } from '../types';
import styles from './OrderBtn.module.css';
import { type OrderAction, orderActions } from './orderButtons';
import { SaleDialog } from './SaleDialog';

interface OrderBtnProps {
  status: unknown;
  /** "small" on the lists, "big" on the detail */
  size: 'small' | 'big';
  type?: string;
  errorStatus?: unknown;
  orderId: string;
  /** run after a cancellation or an after-sale request succeeded: the owner reloads */
  onSuccess?: () => void;
  order: OrderSummary;
}

/**
 * "pay" is excluded because its caption carries the amount still owed. The `Record` type makes a
 * newly added action a compile error until it has a label.
 */
const LABELS: Record<Exclude<OrderAction, 'pay'>, string> = {
  chat: '联系客服',
  cancel: '取消订单',
  express: '查看物流',
  afterSale: '申请售后',
};

function openPath(path: string) {
  void Application.router?.navigateTo(path, { transition: 'cupertino' });
}

/** The buttons of what the customer may do with an order now. */
export function OrderBtn({ status, size, type, errorStatus, orderId, onSuccess, order }: OrderBtnProps) {
  const actions = orderActions(status, errorStatus, type);
  const running = useRef(false);
  const alive = useMounted();
  const isTop = useIsTop();

  /** One cancellation or after-sale request at a time. */
  const once = async (work: () => Promise<boolean>) => {
    if (running.current) return;
    running.current = true;
    try {
      if (await work()) alive.run(() => onSuccess?.())();
    } finally {
      running.current = false;
    }
  };

  const _cancel = () =>
    once(async () => {
      const confirmed = await Common.navigatorKey.current?.push<boolean>({
        kind: 'dialog',
        barrierDismissible: true,
        build: () => <ConfirmAlert text="正为您准备货物中，确认取消该订单吗？" />,
      });
      if (confirmed !== true) return false;
      const dismiss = showLoadingToast('取消中...');
      try {
        if ((await new OrderApi().cancel({ orderId })) === null) return false;
      } catch {
        return false;
      } finally {
        dismiss();
      }
      successToast('取消成功');
      return true;
    });

  const _error = () =>
    once(
      async () =>
        (await Common.navigatorKey.current?.push<boolean>({
          kind: 'dialog',
          barrierDismissible: false,
          build: () => <SaleDialog orderId={orderId} />,
        })) === true,
    );

  const run: Record<OrderAction, () => unknown> = {
    chat: () => openServiceChat(isTop),
    cancel: _cancel,
    pay: () => openPath(`/payAccount?id=${encodeURIComponent(orderId)}`),
    express: () => openPath(`/express?id=${encodeURIComponent(orderId)}`),
    afterSale: _error,
  };

  if (actions.length === 0) return null;
  return (
    <div className={styles.row} data-size={size}>
      {actions.map((action) => (
        <button
          key={action}
          type="button"
          className={styles.pill}
          data-important={action === 'pay' || undefined}
          onClick={(e: MouseEvent) => {
            // the card under the row opens the detail; a button does only its own action
            e.stopPropagation();
            void run[action]();
          }}
        >
          {action === 'pay' ? `支付货款¥${order.customerNoPayAmount}` : LABELS[action]}
        </button>
      ))}
    </div>
  );
}
