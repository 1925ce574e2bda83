/*
 * Binds the shared paged list to cards without `onTap`.
 */
import { NoticeList } from './NoticeList';
import type { NoticeMessage } from './noticeRows';
import { NoticeCard } from './Widget/NoticeCard';

/**
 * One full page of twenty rows, each estimated at 170 times `--w`.
 */
const GROUP_HEIGHT = 'calc(20 * (170 * var(--w)))';

const item = (row: NoticeMessage) => <NoticeCard row={row} />;

/** The system notices; they open nothing. */
export function SystemNotice({ id }: { id: string }) {
  return <NoticeList title="系统通知" id={id} row={item} groupHeight={GROUP_HEIGHT} log />;
}
