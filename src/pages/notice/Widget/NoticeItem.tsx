/*
 * Draws one conversation as a single button and hands the whole row back through `onTap`, leaving
 * the caller to decide what a tap does. It keeps no state of its own.
 */
import { NetImage } from '../../../widgets/NetImage';
import { type ChatConversation, tipOf } from '../conversations';
import styles from './NoticeItem.module.css';

interface NoticeItemProps {
  row: ChatConversation;
  onTap: (row: ChatConversation) => void;
}

/** A conversation: the party's picture and name, the last message's time and preview, the unread count. */
export function NoticeItem({ row, onTap }: NoticeItemProps) {
  // Null stands for a missing, empty or non-text picture, which the reply decoder has already
  // sorted out, so no further check is needed here.
  const avatar = row.from.avatar;
  // Compared with 0 below because a bare `unread &&` would make React print the 0.
  const unread = row.notReadCount;
  return (
    <button type="button" className={styles.item} onClick={() => onTap(row)} data-testid="notice-item">
      {avatar === null ? (
        <img className={styles.avatar} src="/assets/zantor_logo.png" alt="" />
      ) : (
        <NetImage className={styles.avatar} src={avatar} placeholder="assets/pla100.png" />
      )}
      <span className={styles.lines}>
        <span className={styles.line}>
          <span className={styles.nick}>{row.from.nick}</span>
          <span className={styles.time}>{row.lastTime}</span>
        </span>
        <span className={styles.line}>
          <span className={styles.tip}>{tipOf(row)}</span>
          {unread !== 0 && (
            <span className={styles.badge} data-testid="unread">
              {unread}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
