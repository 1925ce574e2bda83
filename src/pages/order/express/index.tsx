/*
 * Loads the logistics record of one order and shows the courier, a tracking number that can be
 * copied, and the events as a timeline. The load runs on mount and again on retry. Until a record
 * is there, the body is the loading or failure view under the same app bar.
 */
import { useCallback, useEffect } from 'react';
import { OrderApi } from '../../../api/order';
import { Common } from '../../../utils/common';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { LoadState } from '../../../widgets/StatusView';
import { useRecordLoad } from '../useRecordLoad';
import styles from './index.module.css';

export interface ExpressProps {
  id: string;
}

/** "物流详情": the courier, the tracking number and the tracking events, the newest first. */
export function Express({ id }: ExpressProps) {
  // Keeps its identity while id is unchanged, so the load function built from it can stay stable
  // and the effect below doesn't repeat the request on every render.
  const request = useCallback(() => new OrderApi().express({ orderId: id }), [id]);
  const { record, failed, load: _getData } = useRecordLoad(request);

  useEffect(() => {
    void _getData();
  }, [_getData]);

  let body: React.ReactNode;
  if (record === null) {
    body = <LoadState place="top" size={28} failed={failed} onRetry={() => void _getData()} />;
  } else {
    // The events are drawn in the order received, without sorting. With three events, index 0 gets
    // data-first and index 2 gets data-last; a single event gets both. A false test becomes
    // undefined, which makes React leave the attribute out instead of writing "false", so a style
    // selector on the attribute's presence works. An empty array gives an empty list.
    const events = record.data;
    body = (
      <div className={styles.scroll}>
        <section className={styles.card} aria-label="快递信息">
          <div className={styles.line}>快递公司:{record.com}</div>
          <div className={styles.line}>
            快递单号:{record.nu}
            <button
              type="button"
              className={styles.copy}
              onClick={() => Common.copyToClipboard(String(record.nu))}
            >
              复制
            </button>
          </div>
        </section>
        <ol className={`${styles.card} ${styles.timeline}`} aria-label="物流轨迹">
          {events.map((event, i) => (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: a read-only timeline in the courier's order
              key={i}
              className={styles.event}
              data-first={i === 0 || undefined}
              data-last={i === events.length - 1 || undefined}
            >
              <span className={styles.dot} />
              <div className={styles.context}>{event.context}</div>
              <div className={styles.time}>{event.ftime}</div>
            </li>
          ))}
        </ol>
      </div>
    );
  }

  return (
    <>
      <MyAppBar titleName="物流详情" />
      {body}
    </>
  );
}
