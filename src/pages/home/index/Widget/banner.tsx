import { Carousel } from '../../../../widgets/Carousel';
import type { MyBannerProps } from './bannerItem';
import { BannerItem, bannerUrl } from './bannerItem';
import styles from './widgets.module.css';

const AUTOPLAY_MS = 6000;

/** The banner carousel, or a grey block while there are no banners. */
export function MyBanner({ bannerList, indexChange, index }: MyBannerProps) {
  if (bannerList.length === 0) return <div className={styles.bannerPlaceholder} data-testid="banner-empty" />;
  // a new list starts a new carousel
  const key = bannerList.map(bannerUrl).join('\n');
  return (
    <div className={styles.banner}>
      <Carousel
        key={key}
        keys={bannerList.map((record, i) => `${i}-${bannerUrl(record)}`)}
        slide={(i) => <BannerItem record={bannerList[i]} eager={i === index} />}
        index={index}
        indexChange={indexChange}
        autoplayMs={AUTOPLAY_MS}
      />
    </div>
  );
}
