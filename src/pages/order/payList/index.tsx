import { useCallback, useEffect, useState } from 'react';
import { OrderApi } from '../../../api/order';
import type { GalleryImage } from '../../../widgets/ImageGalleryScreen';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { PictureRow } from '../../../widgets/PictureRow';
import { RefreshController } from '../../../widgets/refresh/RefreshController';
import { RefreshList } from '../../../widgets/refresh/RefreshList';
import { FailedView, Loading, StatusView } from '../../../widgets/StatusView';
import { shownText } from '../types';
import { useRecordLoad } from '../useRecordLoad';
import { AccountCard } from '../widgets/AccountCard';
import styles from './index.module.css';
import { type PayRecord, payLabel } from './payRecords';

export interface PayListProps {
  id: string;
}

// the gallery's code loads when a screenshot is tapped
function openGallery(images: GalleryImage[], index: number) {
  // The dynamic import fetches the module on the first tap; later taps reuse the loaded one.
  // `index` is the position of the tapped screenshot in `images`.
  return import('../../../widgets/ImageGalleryScreen').then((m) =>
    m.openImageGallery({ heroTag: '', images, index, fade: false }),
  );
}

function RecordCard({ record }: { record: PayRecord }) {
  // Null for a missing or unknown status, in which case the head shows the amount alone.
  const label = payLabel(record.status);
  const pictures = record.fromImgs;
  return (
    <article className={styles.card} aria-label={`回款金额：${record.amount}`}>
      <div className={styles.head}>
        <span>
          回款金额：<span className={styles.amount}>{record.amount}</span>
        </span>
        {label && <span style={{ color: label.color }}>{label.name}</span>}
      </div>
      <div className={styles.block}>
        <span className={styles.label}>回款账户</span>
        <AccountCard account={record.account} badge={false} />
      </div>
      <div className={styles.block}>
        <span className={styles.label}>回款截图</span>
        <PictureRow
          images={pictures}
          label="回款截图"
          onOpen={(i) => void openGallery(pictures, i)}
          className={styles.pictures}
        />
      </div>
    </article>
  );
}

/** "回款记录": the payments reported for the order and their review state. */
export function PayList({ id }: PayListProps) {
  const request = useCallback(() => new OrderApi().payList({ orderId: id }), [id]);
  const { record: records, failed, load: _getData } = useRecordLoad(request);
  // The lazy initializer keeps one controller across renders, so `refreshCompleted` reaches the
  // same object the list was given.
  const [controller] = useState(() => new RefreshController());

  useEffect(() => {
    void _getData();
  }, [_getData]);

  const onRefresh = async () => {
    // `_getData` catches a failed request and does not reject, so the line after it runs on
    // failure too and the refresh gets ended. Records already on show stay when a refresh fails.
    await _getData();
    controller.refreshCompleted();
  };

  let body: React.ReactNode;
  // A retry clears `failed` while `records` is still null, so the page returns to this loading
  // view until the reply is in.
  if (records === null && !failed) {
    body = <Loading place="top" size={28} />;
  } else {
    // The failure and empty views sit inside the refresh list, so pulling down is offered there as
    // well. A record without an id takes its position as key, since `shownText` gives "" for it.
    body = (
      <RefreshList controller={controller} onRefresh={onRefresh} enablePullUp={false} className={styles.list}>
        {records === null ? (
          <FailedView onRetry={() => void _getData()} />
        ) : records.length === 0 ? (
          <StatusView image="assets/status/order.png" text="暂无回款记录" />
        ) : (
          records.map((r, i) => <RecordCard key={shownText(r._id) || i} record={r} />)
        )}
      </RefreshList>
    );
  }

  return (
    <>
      <MyAppBar titleName="回款记录" />
      {body}
    </>
  );
}
