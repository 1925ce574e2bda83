import type { GoodsSummary } from '../../../../utils/paging';
import { firstPicture, scaled } from '../../../../widgets/goods/goodsPath';
import { asText, goodsCellName, openGoods } from '../../../../widgets/goods/openGoods';
import { NetImage } from '../../../../widgets/NetImage';
import { pressable } from '../../../../widgets/pressable';
import styles from './widgets.module.css';

/** The goods grid of the home tab, two cards a row. */
export function list(rows: (GoodsSummary | null)[]) {
  return (
    <div className={styles.grid}>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow at the end or are replaced, and an id may repeat across pages
        <div key={`${String(row?._id)}-${i}`} className={styles.gridCell}>
          {_goodsItem(row)}
        </div>
      ))}
    </div>
  );
}

function _goodsItem(row: GoodsSummary | null) {
  if (row === null) return <span />;
  const url = firstPicture(row);
  return (
    <div
      className={styles.card}
      data-testid="home-goods"
      onClick={() => openGoods(row)}
      {...pressable(goodsCellName(row), () => openGoods(row))}
    >
      {url === null ? (
        <img className={styles.cardPicture} src="/assets/zantor_logo.png" alt="" />
      ) : (
        <NetImage className={styles.cardPicture} src={scaled(url, 400)} placeholder="assets/pla100.png" />
      )}
      <div className={styles.cardTitle} data-testid="goods-title">
        {row.title}
      </div>
      <div className={styles.cardPrice}>￥{asText(row.priceSale)}</div>
    </div>
  );
}
