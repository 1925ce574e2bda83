import { BackButton } from './BackButton';
import styles from './MyAppBar.module.css';

export interface MyAppBarProps {
  titleName: string;
  rightText?: string;
  rightCallback?: () => void;
}

/** The standard bar of inner pages: theme blue, white centred title, one optional text action. */
export function MyAppBar({ titleName, rightText = '', rightCallback }: MyAppBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <BackButton className={styles.back} />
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
