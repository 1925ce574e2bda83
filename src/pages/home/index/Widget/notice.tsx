import { NoticeBar } from 'antd-mobile';
import { noticeText, type TickerRecord } from '../ticker';
import styles from './widgets.module.css';

/** The ticker of recent purchases. */
export function notice(record: TickerRecord | null) {
  return (
    <div className={styles.notice}>
      <NoticeBar
        className={styles.noticeBar}
        content={noticeText(record)}
        icon={<img className={styles.noticeIcon} src="/assets/tip.png" alt="" />}
        color="default"
        speed={40}
      />
    </div>
  );
}
