/*
 * Draws the chosen rows of a selection in their given order, without sums or changes. Code and
 * unit take the wording shared through skuText, while the other values pass through a helper that
 * blanks missing ones. It holds no state, so the props alone decide what shows.
 */
import type { BuySelection } from '../../api/types';
import styles from './GoodsList.module.css';
import { codeText, unitWord } from './skuText';

interface GoodsListProps {
  data: BuySelection;
  /** Passed by callers; not read. */
  flag?: boolean;
  /** "small" for the smaller fonts. */
  size?: string;
}

/**
 * Only undefined and null turn empty: a 0 still shows as "0".
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The chosen SKU rows of a selection, read only. */
export function GoodsList({ data, size = '' }: GoodsListProps) {
  // Anything but an array counts as no rows, so the list is drawn empty instead of failing on map.
  const rows = Array.isArray(data.orderGoodsList) ? data.orderGoodsList : [];
  return (
    <div className={styles.list} data-size={size === 'small' ? 'small' : undefined}>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list in the selection's order
        <div key={i} className={styles.row}>
          <div className={styles.code}>{codeText(row.goodsCode)}</div>
          <div className={styles.name}>{shown(row.goodsName)}</div>
          <div className={styles.line}>
            <div className={styles.facts}>
              <span>
                <span className={styles.price}>
                  <span className={styles.yen}>¥</span>
                  {shown(row.salePrice)}
                </span>
                <span className={styles.small}>/{unitWord(row.unit)}</span>
              </span>
              <span className={styles.small}>规格：{shown(row.boxNum)}</span>
            </div>
            <span className={styles.count}>×{shown(row.count)}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
