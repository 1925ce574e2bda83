import { useId } from 'react';
import { usePopSelf } from '../routers/routeContext';
import styles from './ConfirmAlert.module.css';

interface ConfirmAlertProps {
  text: string;
  /** false: "确认" alone, which pops with "ok" */
  cancelable?: boolean;
}

/** The "提示" alert of a dialog entry: "取消" pops with false, "确认" with true. */
export function ConfirmAlert({ text, cancelable = true }: ConfirmAlertProps) {
  const close = usePopSelf();
  const titleId = useId();
  return (
    <div className={styles.alert} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <div className={styles.title} id={titleId}>
        提示
      </div>
      <div className={styles.content}>{text}</div>
      <div className={styles.actions}>
        {cancelable && (
          <button type="button" className={styles.action} onClick={() => close(false)}>
            取消
          </button>
        )}
        <button type="button" className={styles.action} onClick={() => close(cancelable ? true : 'ok')}>
          确认
        </button>
      </div>
    </div>
  );
}
