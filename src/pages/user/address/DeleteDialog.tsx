/*
 * Draws a modal question and passes the answer back as the result of its pop, false from "取消" and
 * true from "确认"; nothing is deleted here, so whoever opens it must act on that result.
 */
import { usePopSelf } from '../../../routers/routeContext';
import styles from './address.module.css';

/** Asks before an address is deleted; pops with true on "确认". */
export function DeleteDialog() {
  const close = usePopSelf();
  return (
    <div className={styles.alert} role="alertdialog" aria-modal="true" aria-labelledby="delete-title">
      <div className={styles.alertTitle} id="delete-title">
        提示
      </div>
      <div className={styles.alertContent}>确认删除该收货地址吗？</div>
      <div className={styles.alertActions}>
        <button type="button" className={styles.alertAction} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className={styles.alertAction} data-primary onClick={() => close(true)}>
          确认
        </button>
      </div>
    </div>
  );
}
