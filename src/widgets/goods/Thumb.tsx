import type { GoodsSummary } from '../../utils/paging';
import { NetImage } from '../NetImage';
import styles from './cells.module.css';
import { firstPicture, scaled } from './goodsPath';

/**
 * The square picture of a goods cell: the scaled first picture (`plain`: the picture as it is), or
 * the logo without one.
 */
export function Thumb({ row, badge, plain = false }: { row: GoodsSummary; badge: boolean; plain?: boolean }) {
  const url = firstPicture(row);
  return (
    <span className={styles.thumb}>
      {url === null ? (
        <img className={styles.logo} src="/assets/zantor_logo.png" alt="" />
      ) : (
        <NetImage
          className={styles.fill}
          src={plain ? url : scaled(url, 300)}
          placeholder="assets/pla100.png"
        />
      )}
      {badge && row.sort === 1 && (
        <img className={styles.badge} src="/assets/status/tips.png" alt="" data-testid="promoted" />
      )}
    </span>
  );
}
