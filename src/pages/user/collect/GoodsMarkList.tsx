// The body of the customer's own goods lists (favourites, browsing history): the goods of rows
// of {"goods": GoodsSummary}, 20 a page, pulled up for more, each opening its goods.
import { useEffect } from 'react';
import type { GoodsSummary, ReplyEnvelope, RequestMap } from '../../../api/types';
import { ThemeColors } from '../../../style/themeColors';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { Spinner } from '../../../widgets/Spinner';
import { ClassifyGoodsList } from '../../goods/shared/ClassifyGoodsList';
import { FeedBody, useFeedList } from '../../goods/shared/FeedBody';
import { PAGE_SIZE } from '../../goods/shared/paging';
import styles from './GoodsMarkList.module.css';

/** A page of compact cells: 126 + 40 design pixels and a 1px rule each. */
const GROUP_HEIGHT = `calc(${PAGE_SIZE} * (166 * var(--w) + 1px))`;

/** One page of the list; its "data" the rows' goods, null for a page that holds none (decoded in `api/goodsReplies.ts`). */
export type MarkListRequest = (body: RequestMap) => Promise<ReplyEnvelope<GoodsSummary[] | null> | null>;

export interface GoodsMarkListProps {
  title: string;
  request: MarkListRequest;
}

export function GoodsMarkList({ title, request }: GoodsMarkListProps) {
  const list = useFeedList((page) => request({ page, pageSize: PAGE_SIZE, key: '' }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    void list.more();
  }, []);

  return (
    <>
      <MyAppBar titleName={title} />
      <main className={styles.page}>
        <FeedBody
          list={list}
          pullDown={false}
          skeleton={
            <div className={styles.loading}>
              <Spinner size={24} color={ThemeColors.color999999} />
            </div>
          }
          empty={{ image: 'assets/status/order.png', text: '暂无数据' }}
          groupHeight={GROUP_HEIGHT}
          // a goods may come back on a later page when the list changed meanwhile
          row={(goods, i) => <ClassifyGoodsList key={`${String(goods._id)}-${i}`} row={goods} />}
        />
      </main>
    </>
  );
}
