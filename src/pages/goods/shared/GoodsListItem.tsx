/*
 * Draws one cell of a goods list, or a loading line with a spinner while its row is null. With a
 * row it shows picture, title, price and place, the last two passed through asText. The click
 * handler and pressable both hand the same row to openGoods, so either way of activating the cell
 * ends at the same goods.
 */
import { ThemeColors } from '../../../style/themeColors';
import type { GoodsSummary } from '../../../utils/paging';
import styles from '../../../widgets/goods/cells.module.css';
import { asText, goodsCellName, openGoods } from '../../../widgets/goods/openGoods';
import { Thumb } from '../../../widgets/goods/Thumb';
import { pressable } from '../../../widgets/pressable';
import { Spinner } from '../../../widgets/Spinner';

/** The goods list's cell: picture, title, price and the place it ships from; a tap opens the goods. */
export function GoodsListItem({ row }: { row: GoodsSummary | null }) {
  // Must return before the cell is built, since the markup and handlers below read row without a
  // null check.
  if (row === null) {
    return (
      <div className={styles.loadingRow}>
        <Spinner size={16} color={ThemeColors.color999999} />
        <span>加载中</span>
      </div>
    );
  }
  return (
    <div
      className={`${styles.cell} ${styles.large}`}
      data-testid="goods-cell"
      onClick={() => openGoods(row)}
      {...pressable(goodsCellName(row, true), () => openGoods(row))}
    >
      <Thumb row={row} badge />
      <div className={styles.info}>
        <div className={styles.title} data-testid="goods-title">
          {row.title}
        </div>
        <div>
          <div className={styles.price}>￥{asText(row.priceSale)}</div>
          <div className={styles.place}>{asText(row.fromArea)}发货</div>
        </div>
      </div>
    </div>
  );
}
