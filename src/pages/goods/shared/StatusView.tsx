import styles from './StatusView.module.css';

export interface StatusViewProps {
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
