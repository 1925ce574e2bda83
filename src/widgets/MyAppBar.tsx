import { useRoute } from '../routers/routeContext';
import { Common } from '../utils/common';
import styles from './MyAppBar.module.css';

export interface MyAppBarProps {
  titleName: string;
  rightText?: string;
  rightCallback?: () => void;
}

/** The standard bar of inner pages: theme blue, white centred title, one optional text action. */
export function MyAppBar({ titleName, rightText = '', rightCallback }: MyAppBarProps) {
  const route = useRoute();
  const nav = Common.navigatorKey.current;
  const canBack = !!route && !!nav && nav.canPop();
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        {canBack && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => void nav?.maybePop()}
          >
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
        <h1 className={styles.title}>{titleName}</h1>
        {rightText !== '' && (
          <button type="button" className={styles.right} onClick={() => rightCallback?.()}>
            {rightText}
          </button>
        )}
      </div>
    </header>
  );
}
