import { usePopSelf } from '../../../routers/routeContext';
import styles from './index.module.css';

/** Tells the customer that the chosen offer goes to the sales staff; "确认" closes it with "ok". */
export function SelectedAlert() {
  const close = usePopSelf();
  return (
    <div className={styles.alert} role="alertdialog" aria-modal="true" aria-labelledby="selected-title">
      <div className={styles.alertTitle} id="selected-title">
        提示
      </div>
      <div className={styles.alertContent}>选购成功，请等待销售人员联系</div>
      <button type="button" className={styles.alertAction} onClick={() => close('ok')}>
        确认
      </button>
    </div>
  );
}
