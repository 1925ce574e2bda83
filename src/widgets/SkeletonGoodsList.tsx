/*
 * Draws a fixed placeholder: each row sets a square picture block beside two groups of text bars.
 * It takes no props and loads nothing, so the caller decides when the real list replaces it.
 */
import { Skeleton } from 'antd-mobile';
import { useState } from 'react';
import styles from './Skeletons.module.css';

/**
 * The cast is needed because React's style type has no custom properties. The size scales with
 * --w, which has to be inherited from outside this component.
 */
const pic = { '--width': 'calc(178 * var(--w))', '--height': 'calc(178 * var(--w))' } as React.CSSProperties;

/** Ten grey rows shaped like the goods list's cells, shown while its first page loads. */
export function SkeletonGoodsList() {
  // The initializer runs once per mount and the setter is dropped, so the keys 0 to 9 stay the
  // same across renders.
  const [rows] = useState(() => Array.from({ length: 10 }, (_, i) => i));
  return (
    <div className={styles.list} data-testid="skeleton-goods-list">
      {rows.map((i) => (
        <div key={i} className={styles.row}>
          <Skeleton animated className={styles.block} style={pic} />
          <div className={styles.lines}>
            <div>
              <Skeleton animated className={styles.line} style={{ width: '95%', marginBottom: 6 }} />
              <Skeleton animated className={styles.line} style={{ width: '70%' }} />
            </div>
            <div>
              <Skeleton animated className={styles.line} style={{ width: '40%', marginBottom: 6 }} />
              <div className={styles.short}>
                <Skeleton animated className={styles.line} style={{ width: '25%' }} />
                <Skeleton animated className={styles.line} style={{ width: '25%' }} />
              </div>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
