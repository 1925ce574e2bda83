/*
 * Binds the shared paged list to `PayItem` rows.
 */
import { NoticeList } from './NoticeList';
import type { NoticeMessage } from './noticeRows';
import { PayItem } from './Widget/PayItem';

/**
 * One full page of twenty rows, each estimated at 140px plus 100 times `--w`.
 */
const GROUP_HEIGHT = 'calc(20 * (140px + 100 * var(--w)))';

const item = (row: NoticeMessage) => <PayItem row={row} />;

/** The trade notices; each opens its order. */
export function PayNotice({ id }: { id: string }) {
  return <NoticeList title="交易信息" id={id} row={item} groupHeight={GROUP_HEIGHT} log />;
}
