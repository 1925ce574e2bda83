import type { MyBannerProps } from './bannerItem';
import { bannerUrl } from './bannerItem';
import { Carousel } from './carousel';
import styles from './widgets.module.css';

/** The banner carousel, or a grey block while there are no banners. */
export function MyBanner({ bannerList, indexChange, index }: MyBannerProps) {
  if (bannerList.length === 0) return <div className={styles.bannerPlaceholder} data-testid="banner-empty" />;
  // a new list starts a new carousel
  const key = bannerList.map(bannerUrl).join('\n');
  return (
    <div className={styles.banner}>
      <Carousel key={key} bannerList={bannerList} indexChange={indexChange} index={index} />
    </div>
  );
}
