import type { RandomOrder } from '../../../../api/types';
import { noticeText } from '../ticker';
import styles from './widgets.module.css';

/** The ticker of recent purchases. */
export function notice(record: RandomOrder | null) {
  const text = noticeText(record);
  // about 40 px a second on a phone, whatever the text's length
  const seconds = Math.max(6, Math.round(text.length * 0.45 + 8));
  return (
    <div className={styles.notice}>
      <div className={styles.noticeBar} role="marquee">
        <img loading="lazy" className={styles.noticeIcon} src="/assets/tip.png" alt="" />
        <div className={styles.noticeTrack}>
          <span
            key={text}
            className={styles.noticeText}
            style={{ ['--ticker-duration' as string]: `${seconds}s` }}
          >
            {text}
          </span>
        </div>
      </div>
    </div>
  );
}
