import { Skeleton } from 'antd-mobile';
import { useState } from 'react';
import styles from './Skeletons.module.css';

const pic = { '--width': 'calc(126 * var(--w))', '--height': 'calc(126 * var(--w))' } as React.CSSProperties;

/** Grey rows shaped like the compact goods cell, shown while a category's first page loads. */
export function SkeletonList() {
  // enough rows to fill the goods column of a phone screen
  const [rows] = useState(() => Array.from({ length: 8 }, (_, i) => i));
  return (
    <div className={styles.list} data-testid="skeleton-list">
      {rows.map((i) => (
        <div key={i} className={styles.row}>
          <Skeleton className={styles.block} style={pic} />
          <div className={styles.lines}>
            <Skeleton animated className={styles.line} style={{ width: '90%' }} />
            <Skeleton animated className={styles.line} style={{ width: '60%' }} />
            <Skeleton animated className={styles.line} style={{ width: '35%' }} />
          </div>
        </div>
      ))}
    </div>
  );
}
