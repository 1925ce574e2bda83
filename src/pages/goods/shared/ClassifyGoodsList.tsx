import type { MouseEvent, ReactNode } from 'react';
import styles from './cells.module.css';
import { asText, openGoods } from './openGoods';
import type { GoodsSummary } from './paging';
import { Thumb } from './Thumb';

export interface ClassifyGoodsListProps {
  row: GoodsSummary;
  /** A view at the row's right end (the chat's send button); an empty box when absent. */
  child?: ReactNode;
}

const INTERACTIVE = 'button, a, input, select, textarea, [role="button"]';

/** The compact goods cell; a tap on the row opens the goods, taps the trailing view handles stay there. */
export function ClassifyGoodsList({ row, child }: ClassifyGoodsListProps) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    const handled = target.closest(INTERACTIVE);
    if (handled && e.currentTarget.contains(handled)) return;
    openGoods(row);
  };
  return (
    <div className={`${styles.cell} ${styles.compact}`} data-testid="goods-cell" onClick={onClick}>
      <Thumb row={row} badge />
      <div className={styles.info}>
        <div className={styles.title}>{row.title}</div>
        <div className={styles.price}>￥{asText(row.priceSale)}</div>
      </div>
      <div className={styles.trailing}>{child}</div>
    </div>
  );
}
