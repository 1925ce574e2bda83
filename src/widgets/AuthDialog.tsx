/*
 * Renders a card that asks for certification, or shows the operator's remark instead whenever
 * `authRemark` is not null, even if it is empty. Both buttons dismiss the dialog first; the
 * labelled one then navigates to the certification page, while the close icon runs the optional
 * callback.
 */
import { usePopSelf } from '../routers/routeContext';
import { Application } from '../routers/router';
import styles from './AuthDialog.module.css';

export interface AuthDialogProps {
  /** the button's label */
  text: string;
  /** run after the dialog closes by its close icon */
  close?: () => void;
  /** the operator's remark on a refused certification */
  authRemark?: string | null;
}

/** The certification prompt. */
export function AuthDialog({ text, close, authRemark = null }: AuthDialogProps) {
  const dismiss = usePopSelf();
  return (
    <div className={styles.card} role="dialog" aria-modal="true">
      <div className={styles.header}>
        {authRemark === null ? (
          <>
            <div className={styles.title}>您还未完成认证</div>
            <div className={styles.sub}>认证后才可使用全部功能</div>
          </>
        ) : (
          <div className={styles.remark}>{authRemark}</div>
        )}
      </div>
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          // Dismissed before navigating, so the dialog is not left beneath the new page. `close`
          // is not called on this path.
          dismiss();
          void Application.router?.navigateTo('/authentication', { transition: 'cupertino' });
        }}
      >
        {text}
      </button>
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => {
          dismiss();
          close?.();
        }}
      />
    </div>
  );
}
