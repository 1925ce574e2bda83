/*
 * Asks whether an order whose goods are being prepared should really be cancelled. It sends no
 * request itself: both buttons hand a boolean to the route's close function, and acting on the
 * answer is left to whoever opened it.
 */
import { usePopSelf } from '../../../routers/routeContext';
import styles from './CancelAlert.module.css';

/** "确认" closes the alert with true, "取消" with false. */
export function CancelAlert() {
  const close = usePopSelf();
  return (
    <div className={styles.alert} role="alertdialog" aria-modal="true" aria-labelledby="cancel-alert-title">
      <div className={styles.title} id="cancel-alert-title">
        提示
      </div>
      <div className={styles.content}>正为您准备货物中，确认取消该订单吗？</div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className={styles.action} onClick={() => close(true)}>
          确认
        </button>
      </div>
    </div>
  );
}
