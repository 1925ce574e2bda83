import { Application } from '../../../routers/router';
import styles from './set.module.css';

interface SetItemProps {
  title: string;
  /** shown on the right; nothing when absent */
  rightText?: string;
  /** opened by a tap, with an arrow shown */
  path?: string;
  /** called by a tap, after the move to `path` when both are given */
  onTap?: () => void;
}

/** A row of the settings and account pages. */
export function SetItem({ title, rightText, path, onTap }: SetItemProps) {
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => {
        if (path !== undefined) void Application.router?.navigateTo(path, { transition: 'cupertino' });
        onTap?.();
      }}
    >
      <span className={styles.title}>{title}</span>
      {rightText !== undefined && <span className={styles.right}>{rightText}</span>}
      {path !== undefined && <img className={styles.arrow} src="assets/more2.png" alt="" />}
    </button>
  );
}
