// The body of the customer's own goods lists (favourites, browsing history): the goods of rows
// of {"goods": GoodsSummary}, 20 a page, pulled up for more, each opening its goods.
import { useEffect } from 'react';
import type { GoodsSummary, ReplyEnvelope, RequestMap } from '../../../api/types';
import { ThemeColors } from '../../../style/themeColors';
import { PAGE_SIZE } from '../../../utils/paging';
import { FeedBody, useFeedList } from '../../../widgets/FeedBody';
import cells from '../../../widgets/goods/cells.module.css';
import { asText, openGoods } from '../../../widgets/goods/openGoods';
import { Thumb } from '../../../widgets/goods/Thumb';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { pressable } from '../../../widgets/pressable';
import { Spinner } from '../../../widgets/Spinner';
import styles from './GoodsMarkList.module.css';

/** A page of cells: 150 + 40 design pixels and a 1px rule each. */
const GROUP_HEIGHT = `calc(${PAGE_SIZE} * (190 * var(--w) + 1px))`;

/** One page of the list; its "data" the rows' goods, null for a page that holds none (decoded in `api/goodsReplies.ts`). */
type MarkListRequest = (body: RequestMap) => Promise<ReplyEnvelope<GoodsSummary[] | null> | null>;

interface GoodsMarkListProps {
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
          row={(goods, i) => <MarkCell key={`${String(goods._id)}-${i}`} row={goods} />}
        />
      </main>
    </>
  );
}

/** A goods of the list: its plain 150-unit picture, the title in two lines, the price; a tap opens it. */
function MarkCell({ row }: { row: GoodsSummary }) {
  const open = () => openGoods(row);
  return (
    <div
      className={`${cells.cell} ${styles.cell}`}
      data-testid="goods-cell"
      onClick={open}
      {...pressable(asText(row.title), open)}
    >
      <Thumb row={row} badge={false} plain />
      <div className={cells.info}>
        <div className={cells.title} data-testid="goods-title">
          {row.title}
        </div>
        <div className={cells.price}>￥{asText(row.priceSale)}</div>
      </div>
    </div>
  );
}
