import { useState } from 'react';
import { OrderApi } from '../../../api/order';
import { TEXT_LIMITS } from '../../../config/textLimits';
import { usePopSelf } from '../../../routers/routeContext';
import { dropFocus } from '../../../utils/keyboard';
import { myToast } from '../../../utils/toast';
import { useSubmission } from '../../../utils/useSubmission';
import styles from './SaleDialog.module.css';

/**
 * "申请售后": the reason, submitted for the order. It closes with true after a success only; a
 * refusal keeps it open with the reason typed.
 */
export function SaleDialog({ orderId }: { orderId: string }) {
  const [errorTip, setErrorTip] = useState('');
  const close = usePopSelf();
  const { busy, submit } = useSubmission();

  const onSubmit = async () => {
    // a reason of blanks is no reason
    const request = { orderId, errorTip: errorTip.trim() === '' ? '' : errorTip };
    const done = await submit(request, [['errorTip', '请输入售后原因']], '', async () => {
      return (await new OrderApi().error(request)) !== null;
    });
    if (!done) return;
    myToast('提交成功');
    close(true);
  };

  return (
    // a tap beside the field closes the keyboard
    <div
      className={styles.layer}
      onClick={(e) => {
        if (!(e.target instanceof HTMLTextAreaElement)) dropFocus();
      }}
    >
      <div className={styles.wrap} role="dialog" aria-modal="true" aria-labelledby="sale-dialog-title">
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close(false)} />
        <div className={styles.card}>
          <div className={styles.header} id="sale-dialog-title">
            申请售后
          </div>
          <textarea
            className={styles.field}
            rows={4}
            value={errorTip}
            placeholder="请输入售后原因"
            aria-label="售后原因"
            maxLength={TEXT_LIMITS.afterSaleReason}
            onChange={(e) => setErrorTip(e.target.value)}
          />
          <button type="button" className={styles.submit} disabled={busy} onClick={() => void onSubmit()}>
            提交
          </button>
        </div>
      </div>
    </div>
  );
}
