/*
 * Asks for confirmation in a modal alert. Both buttons pop the dialog's own route, and the
 * confirming one then runs the caller's callback in the same click.
 */
import { usePopSelf } from '../../../routers/routeContext';
import styles from './authentication.module.css';

export interface SkipDialogProps {
  text: string;
  /** "确认": the move away, made after the dialog has closed */
  onConfirm: () => void;
}

/** The "提示" dialog with "取消" and "确认". */
export function SkipDialog({ text, onConfirm }: SkipDialogProps) {
  // Neither button passes a result to the pop, so the caller learns of a confirmation through
  // `onConfirm` alone.
  const close = usePopSelf();
  return (
    <div className={styles.alert} role="alertdialog" aria-modal="true" aria-labelledby="skip-title">
      <div className={styles.alertTitle} id="skip-title">
        提示
      </div>
      <div className={styles.alertContent}>{text}</div>
      <div className={styles.alertActions}>
        <button type="button" className={styles.alertAction} onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className={styles.alertAction}
          onClick={() => {
            close();
            onConfirm();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}
