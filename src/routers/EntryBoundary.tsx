// What an entry shows when its view throws while rendering: a plain error view with a retry, and
// a way back. The rest of the app (the pages below, the tab bar of the shell) goes on.
import { Component, Fragment, type ReactNode } from 'react';
import styles from './EntryBoundary.module.css';

interface EntryBoundaryProps {
  /** A page fills the screen; a dialog or sheet shows a card that closes. */
  page: boolean;
  /** Leaves the entry; null where there is nothing to go back to. */
  onBack: (() => void) | null;
  children: ReactNode;
}

interface EntryBoundaryState {
  failed: boolean;
  /** Each retry builds the view anew. */
  attempt: number;
}

let retries = 0;

/** How many retries the error views have made; what failed before the latest one may be tried again. */
export function retryCount(): number {
  return retries;
}

export class EntryBoundary extends Component<EntryBoundaryProps, EntryBoundaryState> {
  state: EntryBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<EntryBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log('page error', error);
  }

  private retry = () => {
    retries += 1;
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const { onBack, page } = this.props;
    if (!page) {
      return (
        <div className={styles.card} role="alert">
          <p className={styles.text}>出错了</p>
          <div className={styles.actions}>
            {onBack && (
              <button type="button" className={styles.retry} onClick={onBack}>
                关闭
              </button>
            )}
            <button type="button" className={styles.retry} onClick={this.retry}>
              重试
            </button>
          </div>
        </div>
      );
    }
    return (
      <div className={styles.view} role="alert">
        <div className={styles.bar}>
          {onBack && (
            <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
              <svg width="12" height="20" viewBox="0 0 12 20" aria-hidden="true">
                <path
                  d="M10 2 2 10l8 8"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="2.2"
                  strokeLinecap="round"
                />
              </svg>
            </button>
          )}
        </div>
        <div className={styles.body}>
          <p className={styles.text}>页面出错了</p>
          <button type="button" className={styles.retry} onClick={this.retry}>
            重试
          </button>
        </div>
      </div>
    );
  }
}
