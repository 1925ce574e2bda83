/*
 * Lists the customer's own buy requests page by page and leads from each card to its detail.
 * `useFeedList` holds the rows and calls the given loader with a page number; the effect starts
 * the first page, and `FeedBody` draws the rows and the loading, empty and end states. Closing a
 * request goes through `closeNeed`, whose callback reloads the list, so the new status comes from
 * the server and not from a local edit.
 */
import { useEffect } from 'react';
import { FindGoodsApi } from '../../../api/findGoods';
import type { BuyRequest } from '../../../api/types';
import { Application } from '../../../routers/router';
import { PAGE_SIZE } from '../../../utils/paging';
import { useMounted } from '../../../utils/useMounted';
import { FeedBody, useFeedList } from '../../../widgets/FeedBody';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { Loading } from '../../../widgets/StatusView';
import { closeNeed } from '../widget/closeNeed';
import { NeedFooter } from '../widget/NeedFooter';
import { NeedItem } from '../widget/NeedItem';
import styles from './index.module.css';
import { needDetailPath } from './needPaths';

/** A page of cards, estimated until laid out once. */
const GROUP_HEIGHT = `calc(${PAGE_SIZE} * 330 * var(--w))`;

/** The customer's own buy requests, twenty a page. */
export function MyNeeds() {
  const alive = useMounted();
  // The search key is always empty here; only the page number changes between requests.
  const list = useFeedList<BuyRequest>((page) =>
    new FindGoodsApi().myBuys({ page, pageSize: PAGE_SIZE, key: '' }),
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    void list.more();
  }, []);

  const go = (path: string) => void Application.router?.navigateTo(path, { transition: 'cupertino' });

  // Reloading starts again at page 1, so a customer who had scrolled to 25 rows is back at 20
  // after closing one.
  const cancelBtn = (id: string) =>
    closeNeed(
      id,
      alive.run(() => void list.reload()),
    );

  // These buttons sit inside the clickable row. The offer count opens the detail without the
  // reason, whereas a tap on the card itself sends it along.
  const itemFooter = (row: BuyRequest) => (
    <NeedFooter
      row={row}
      showReason
      onClose={() => {
        console.log(row);
        cancelBtn(String(row._id));
      }}
      onOffers={() => {
        console.log(row);
        go(needDetailPath(row));
      }}
    />
  );

  return (
    <div className={styles.page}>
      <MyAppBar titleName="我的求购" />
      <FeedBody
        list={list}
        keepRows
        skeleton={<Loading />}
        empty={{ image: 'assets/status/search.png', text: '暂无数据' }}
        groupHeight={GROUP_HEIGHT}
        row={(row, i) => (
          <div
            // rows only grow at the end or are replaced
            key={`${String(row?._id)}-${i}`}
            className={styles.row}
            onClick={() => go(needDetailPath(row, { withReason: true }))}
          >
            <NeedItem item={row} footer={itemFooter(row)} />
          </div>
        )}
      />
    </div>
  );
}
