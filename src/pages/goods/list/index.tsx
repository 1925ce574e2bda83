import { useEffect } from 'react';
import { Goods } from '../../../api/goods';
import { usePopSelf } from '../../../routers/routeContext';
import { JiGuang } from '../../../utils/jiguang';
import { PAGE_SIZE } from '../../../utils/paging';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { FeedBody, useFeedList } from '../../../widgets/FeedBody';
import { SkeletonGoodsList } from '../../../widgets/SkeletonGoodsList';
import { GoodsListItem } from '../shared/GoodsListItem';
import styles from './index.module.css';

/** A page of large cells: 178 + 40 design pixels and a 1px rule each. */
const GROUP_HEIGHT = `calc(${PAGE_SIZE} * (218 * var(--w) + 1px))`;

export interface GoodsListPageProps {
  /** the search text */
  name: string;
}

/** The goods matching a search text, page by page. */
export function GoodsListPage({ name }: GoodsListPageProps) {
  const close = usePopSelf();
  const list = useFeedList((page) => new Goods().search({ page, pageSize: PAGE_SIZE, key: name }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    new JiGuang().onSearch({ name });
    void list.more();
  }, []);

  const searchInput = (
    <div className={styles.search} onClick={close}>
      <button type="button" className={styles.back} aria-label="返回">
        <img src="/assets/back_white.png" alt="" />
      </button>
      <div className={styles.box}>
        <img src="/assets/search_white.png" alt="" />
        <span className={styles.keyword}>{name}</span>
      </div>
    </div>
  );

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <CustomAppBar height={120} child={searchInput} />
      </div>
      <FeedBody
        list={list}
        skeleton={<SkeletonGoodsList />}
        empty={{ image: 'assets/status/search.png', text: '未找到相关商品' }}
        groupHeight={GROUP_HEIGHT}
        // rows only grow at the end or are replaced, and an id may repeat across pages
        row={(row, i) => <GoodsListItem key={`${String(row?._id)}-${i}`} row={row} />}
      />
    </div>
  );
}
