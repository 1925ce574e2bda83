import type { BuySelection } from '../../../api/types';
import { unitWord } from '../../../widgets/goods/skuText';
import styles from './TotalsPanel.module.css';

/** The running totals above the bottom bar; the unit word is the goods', not the rows'. */
export function TotalsPanel({ selection, unit }: { selection: BuySelection; unit: unknown }) {
  return (
    <div className={styles.panel} data-totals>
      <div className={styles.left}>
        <span>总计：</span>
        <span className={styles.kinds}>共{selection.orderGoodsList.length}种</span>
        <span>
          {selection.selectCount}
          {unitWord(unit)}
        </span>
      </div>
      <div className={styles.money}>￥{selection.selectMoney}</div>
    </div>
  );
}
