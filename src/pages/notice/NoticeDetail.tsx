/*
 * Draws the same hard-coded card twenty times, so what is on screen depends on `title` alone. The
 * request sent on mount sets no state and cannot change the cards.
 */
import { useEffect } from 'react';
import { ChatApi } from '../../api/chat';
import { MyAppBar } from '../../widgets/MyAppBar';
import styles from './NoticeDetail.module.css';
import { NOTICE_PAGE_SIZE } from './noticeRows';
import page from './page.module.css';
import { PictureCard } from './Widget/PictureCard';
import { Tag } from './Widget/Tag';

/** A catalogue picture of the demo server. */
const SAMPLE_PICTURE = '/img/goods/liquid-1.png';
const SAMPLE_CARDS = Array.from({ length: 20 }, (_, i) => i);

/**
 * Passed straight to `map`, so `key` is the array element, 0 to 19. No `onTap` is given, so `Card`
 * renders each one as a plain div.
 */
function _item(key: number) {
  return (
    <PictureCard
      key={key}
      testId="sample-card"
      header={
        <>
          <Tag text="限量" />
          <span className={styles.slogan}>现货直发，库存3000，立即下单！</span>
        </>
      }
      picture={SAMPLE_PICTURE}
      title="蓝月亮"
      price="22"
    />
  );
}

/** A titled page of twenty sample promotion cards; the conversation's first page is only logged. */
export function NoticeDetail({ title, id }: { title: string; id: string }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => {
    // The empty second handler swallows a failed request, which would otherwise surface as an
    // unhandled rejection.
    new ChatApi().msgList({ page: 1, pageSize: NOTICE_PAGE_SIZE, chatId: id }).then(
      (reply) => {
        if (reply !== null) console.log('信息数据------------------------：', reply.data);
      },
      () => {},
    );
  }, []);

  return (
    <div className={page.page}>
      <MyAppBar titleName={title} />
      <div className={styles.list}>{SAMPLE_CARDS.map(_item)}</div>
    </div>
  );
}
