import { Spinner } from './Spinner';
import styles from './StatusView.module.css';

interface StatusViewProps {
  /** the asset path, "assets/status/..." */
  image: string;
  text: string;
  /** Makes the text a button (the failed state). */
  onRetry?: () => void;
}

/** The picture-and-text view of an empty or failed list. */
export function StatusView({ image, text, onRetry }: StatusViewProps) {
  return (
    <div className={styles.view}>
      <img className={styles.image} src={`/${image}`} alt="" />
      {onRetry ? (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {text}
        </button>
      ) : (
        <p className={styles.text}>{text}</p>
      )}
    </div>
  );
}

/** The failed first page: a tap or a pull-down asks it again. */
export const FAILED_TEXT = '加载失败！点击重试！';

/** "加载失败！点击重试！" alone, for a small place such as a panel: a tap asks again. */
export function RetryText({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className={styles.retry} onClick={onRetry}>
      {FAILED_TEXT}
    </button>
  );
}

/** The failed first load: the network picture, and a tap on the text asks again. */
export function FailedView({ onRetry }: { onRetry: () => void }) {
  return <StatusView image="assets/status/network.png" text={FAILED_TEXT} onRetry={onRetry} />;
}

interface LoadingProps {
  /** "center": in the middle of the room left (a flex column's); "top": below the bar */
  place?: 'center' | 'top';
  size?: number;
}

/** The spinner of a first load. */
export function Loading({ place = 'center', size }: LoadingProps) {
  return (
    <div className={place === 'top' ? styles.loadingTop : styles.loadingCenter}>
      <Spinner size={size} />
    </div>
  );
}

/** Until a screen's first load is in: the spinner, or after a failed load the retry. */
export function LoadState({
  failed,
  onRetry,
  ...loading
}: LoadingProps & { failed: boolean; onRetry: () => void }) {
  return failed ? <FailedView onRetry={onRetry} /> : <Loading {...loading} />;
}
