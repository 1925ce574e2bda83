import type { GoodsDetail } from '../../../api/types';
import styles from './GoodsFacts.module.css';

const FACTS: [label: string, key: 'fromArea' | 'express' | 'bulk'][] = [
  ['发货地', 'fromArea'],
  ['物流', 'express'],
  ['起批量', 'bulk'],
];

/** The three goods facts, two to a line; "暂无" where the goods has none. */
export function GoodsFacts({ detail }: { detail: GoodsDetail }) {
  return (
    <div className={styles.facts}>
      {FACTS.map(([label, key]) => {
        const value = detail[key];
        return (
          <div key={key} className={styles.item}>
            <span className={styles.label}>{label}：</span>
            {value === undefined || value === null ? '暂无' : String(value)}
          </div>
        );
      })}
    </div>
  );
}
