import { Fragment, type ReactNode, useEffect } from 'react';
import { ChatApi } from '../../api/chat';
import { FeedBody, useFeedList } from '../../widgets/FeedBody';
import { MyAppBar } from '../../widgets/MyAppBar';
import { Loading } from '../../widgets/StatusView';
import { NOTICE_PAGE_SIZE, type NoticeMessage } from './noticeRows';
import styles from './page.module.css';

interface NoticeListProps {
  title: string;
  /** the conversation id */
  id: string;
  row: (row: NoticeMessage) => ReactNode;
  /** the estimated height of a page of rows */
  groupHeight: string;
  /** prints each reply's rows */
  log?: boolean;
}

/** A notice feed: twenty notices a page, the next page on pull-up, no pull-down. */
export function NoticeList({ title, id, row, groupHeight, log = false }: NoticeListProps) {
  const list = useFeedList<NoticeMessage>(async (page) => {
    const reply = await new ChatApi().msgList({ page, pageSize: NOTICE_PAGE_SIZE, chatId: id });
    if (reply !== null && log) console.log(reply.data);
    return reply;
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page, once per page
  useEffect(() => {
    void list.more();
  }, []);

  return (
    <div className={styles.page}>
      <MyAppBar titleName={title} />
      <div className={styles.body}>
        <FeedBody
          list={list}
          pullDown={false}
          skeleton={<Loading />}
          empty={{ image: 'assets/status/order.png', text: '暂无数据' }}
          groupHeight={groupHeight}
          row={(r, i) => <Fragment key={`${String(r._id)}-${i}`}>{row(r)}</Fragment>}
        />
      </div>
    </div>
  );
}
