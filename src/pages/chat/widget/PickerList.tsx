import { type ReactNode, useEffect, useRef } from 'react';
import type { ReplyEnvelope } from '../../../api/types';
import { useRoute } from '../../../routers/routeContext';
import { Common } from '../../../utils/common';
import { useFeedList } from '../../../widgets/FeedBody';
import { RefreshList } from '../../../widgets/refresh/RefreshList';
import { LoadState, StatusView } from '../../../widgets/StatusView';
import styles from './PickerList.module.css';

export const PICKER_PAGE_SIZE = 20;

interface PickerListProps<Row> {
  /** one page of rows ("page", "pageSize" 20, "key" "") */
  request: (page: number) => Promise<ReplyEnvelope | null>;
  /** a row with its send button */
  row: (row: Row, send: ReactNode, index: number) => ReactNode;
  onSelect: (row: Row) => void;
}

/** The rows of a chat picker, 20 a page, loaded as the list is pulled up; one row is sent per opening. */
export function PickerList<Row>({ request, row, onSelect }: PickerListProps<Row>) {
  const list = useFeedList(request);
  const { feed, failed, controller, more, restart } = list;
  const sheet = useRoute();
  const chosen = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: page 1 once, when the sheet opens
  useEffect(() => {
    void more();
  }, []);

  const send = (r: Row) => {
    if (chosen.current) return;
    chosen.current = true;
    if (sheet) Common.navigatorKey.current?.popRoute(sheet, 'Cancel');
    onSelect(r);
  };

  if (feed.page.page === 0) {
    return <LoadState failed={failed} onRetry={() => void restart()} />;
  }
  if (feed.data.length === 0) return <StatusView image="assets/status/search.png" text="暂无数据" />;
  return (
    <RefreshList controller={controller} onLoading={more} enablePullDown={false} className={styles.list}>
      {(feed.data as Row[]).map((r, i) =>
        row(
          r,
          <button type="button" className={styles.send} onClick={() => send(r)}>
            发送
          </button>,
          i,
        ),
      )}
    </RefreshList>
  );
}
