import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Goods } from '../../../api/goods';
import { JiGuang } from '../../../utils/jiguang';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { RefreshController } from '../../../widgets/refresh/RefreshController';
import { RefreshList } from '../../../widgets/refresh/RefreshList';
import { SkeletonGoodsList } from '../../../widgets/SkeletonGoodsList';
import { GoodsListItem } from '../shared/GoodsListItem';
import { PAGE_SIZE } from '../shared/paging';
import { RowChunks } from '../shared/RowChunks';
import { FAILED_TEXT, StatusView } from '../shared/StatusView';
import { settleList, useFeed } from '../shared/useFeed';
import styles from './index.module.css';
import { usePopSelf } from './popSelf';

/** A page of large cells: 178 + 40 design pixels and a 1px rule each. */
const GROUP_HEIGHT = `calc(${PAGE_SIZE} * (218 * var(--w) + 1px))`;

export interface GoodsListPageProps {
  /** the search text */
  name: string;
}

/** The goods matching a search text, page by page. */
export function GoodsListPage({ name }: GoodsListPageProps) {
  const [controller] = useState(() => new RefreshController());
  // the first page got no reply: pull or tap to ask again
  const [failed, setFailed] = useState(false);
  const close = usePopSelf();
  const { feed, load, reset, peek } = useFeed((page) =>
    new Goods().search({ page, pageSize: PAGE_SIZE, key: name }),
  );

  const getGoods = useCallback(async () => {
    const result = await load();
    if (result === 'failed' && peek().page.page === 0) setFailed(true);
    settleList(controller, result);
  }, [load, peek, controller]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    new JiGuang().onSearch({ name });
    void getGoods();
  }, []);

  const _onRefresh = async () => {
    reset();
    setFailed(false);
    // the skeleton stands in for the header until the first page is back
    controller.set({ header: 'idle', footer: 'idle' });
    await getGoods();
  };

  const _onLoading = () => getGoods();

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

  let body: ReactNode;
  if (feed.page.page === 0) {
    body = failed ? (
      <RefreshList controller={controller} onRefresh={_onRefresh}>
        <StatusView image="assets/status/network.png" text={FAILED_TEXT} onRetry={() => void _onRefresh()} />
      </RefreshList>
    ) : (
      <SkeletonGoodsList />
    );
  } else if (feed.data.length === 0) {
    body = <StatusView image="assets/status/search.png" text="未找到相关商品" />;
  } else {
    body = (
      <RefreshList controller={controller} onRefresh={_onRefresh} onLoading={_onLoading}>
        <RowChunks
          rows={feed.data}
          groupHeight={GROUP_HEIGHT}
          // rows only grow at the end or are replaced, and an id may repeat across pages
          row={(row, i) => <GoodsListItem key={`${String(row?._id)}-${i}`} row={row} />}
        />
      </RefreshList>
    );
  }

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <CustomAppBar height={120} child={searchInput} />
      </div>
      {body}
    </div>
  );
}
