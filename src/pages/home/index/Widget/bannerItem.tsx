// One banner, and the props of the carousel that shows them.
import { NetImage } from '../../../../widgets/NetImage';
import { pressable } from '../../../../widgets/pressable';
import type { BannerRecord } from './bannerTap';
import { bannerTap } from './bannerTap';
import styles from './widgets.module.css';

export interface MyBannerProps {
  bannerList: BannerRecord[];
  /** told the index of the banner now shown */
  indexChange: (index: number) => void;
  /** the index shown when the carousel starts */
  index: number;
}

export function bannerUrl(record: BannerRecord | undefined): string {
  return record?.img.url ?? '';
}

/** One banner: its picture stretched to the box, over the placeholder while it loads. */
export function BannerItem({ record, eager }: { record: BannerRecord; eager?: boolean }) {
  return (
    <div
      className={styles.bannerItem}
      onClick={() => bannerTap(record)}
      data-testid="banner"
      {...pressable(record.title, () => bannerTap(record))}
    >
      <NetImage
        className={styles.bannerPicture}
        src={bannerUrl(record)}
        placeholder="assets/pla600*400.png"
        fit="fill"
        eager={eager}
      />
    </div>
  );
}
