import { asText } from '../../../widgets/goods/openGoods';
import type { NoticeMessage } from '../noticeRows';
import { Card } from './Card';
import styles from './NoticeCard.module.css';
import { Tag } from './Tag';

interface NoticeCardProps {
  row: NoticeMessage;
  /** absent: the card opens nothing */
  onTap?: () => void;
}

/** An account or system notice: "通知" and its text on at most two lines, its time below. */
export function NoticeCard({ row, onTap }: NoticeCardProps) {
  return (
    <Card onTap={onTap} testId="notice-card">
      <p className={styles.text}>
        <Tag text="通知" />
        {asText(row.txt)}
      </p>
      <p className={styles.time}>{asText(row.createTime)}</p>
    </Card>
  );
}
