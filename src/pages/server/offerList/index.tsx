import { useEffect } from 'react';
import { FindGoodsApi } from '../../../api/findGoods';
import type { BuyOffer } from '../../../api/types';
import { PAGE_SIZE } from '../../../utils/paging';
import { FeedBody, useFeedList } from '../../../widgets/FeedBody';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { Loading } from '../../../widgets/StatusView';
import { NeedItem } from '../widget/NeedItem';
import cardStyles from '../widget/NeedItem.module.css';
import styles from './index.module.css';

/** A page of cards, estimated until laid out once. */
const GROUP_HEIGHT = `calc(${PAGE_SIZE} * 300 * var(--w))`;

/** The offers the customer made, each on the card of its request; it only grows while open. */
export function OfferList() {
  const list = useFeedList<BuyOffer>((page) =>
    new FindGoodsApi().myPrices({ page, pageSize: PAGE_SIZE, key: '' }),
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    void list.more();
  }, []);

  const footer = (row: BuyOffer) => (
    <div className={cardStyles.footer}>
      <span>
        <span className={styles.label}>我的报价：</span>
        <span className={styles.price}>{`¥${row.price == null ? '' : String(row.price)}`}</span>
      </span>
    </div>
  );

  return (
    <div className={styles.page}>
      <MyAppBar titleName="我的报价" />
      <FeedBody
        list={list}
        pullDown={false}
        skeleton={<Loading />}
        empty={{ image: 'assets/status/order.png', text: '暂无数据' }}
        groupHeight={GROUP_HEIGHT}
        // rows only grow at the end
        row={(row, i) => <NeedItem key={`${String(row?._id)}-${i}`} item={row} footer={footer(row)} />}
      />
    </div>
  );
}
