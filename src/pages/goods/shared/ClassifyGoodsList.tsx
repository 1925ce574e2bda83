import type { MouseEvent, ReactNode } from 'react';
import type { GoodsSummary } from '../../../utils/paging';
import styles from '../../../widgets/goods/cells.module.css';
import { asText, goodsCellName, openGoods } from '../../../widgets/goods/openGoods';
import { Thumb } from '../../../widgets/goods/Thumb';
import { pressable } from '../../../widgets/pressable';

interface ClassifyGoodsListProps {
  row: GoodsSummary;
  /** A view at the row's right end (the chat's send button); an empty box when absent. */
  child?: ReactNode;
}

const INTERACTIVE = 'button, a, input, select, textarea, [role="button"]';

/** The compact goods cell; a tap on the row opens the goods, taps the trailing view handles stay there. */
export function ClassifyGoodsList({ row, child }: ClassifyGoodsListProps) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const handled = (e.target as Element).closest(INTERACTIVE);
    const trailing = e.currentTarget.querySelector('[data-trailing]');
    if (handled && trailing?.contains(handled)) return;
    openGoods(row);
  };
  // with a trailing control the button for screen readers is the title part, not the whole row
  const press = pressable(goodsCellName(row), () => openGoods(row));
  return (
    <div
      className={`${styles.cell} ${styles.compact}`}
      data-testid="goods-cell"
      onClick={onClick}
      {...(child ? {} : press)}
    >
      <Thumb row={row} badge />
      <div className={styles.info} {...(child ? press : {})}>
        <div className={styles.title} data-testid="goods-title">
          {row.title}
        </div>
        <div className={styles.price}>￥{asText(row.priceSale)}</div>
      </div>
      <div className={styles.trailing} data-trailing>
        {child}
      </div>
    </div>
  );
}
