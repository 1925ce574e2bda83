import { lazy, Suspense, useEffect, useState } from 'react';
import { BannerItem, type MyBannerProps } from './bannerItem';
import styles from './widgets.module.css';

// the carousel's code loads after the first screen has settled (a moment after the goods are shown,
// or 3 s at the latest); until then the first banner stands still
const CAROUSEL_LATEST_MS = 3000;
const CAROUSEL_AFTER_GOODS_MS = 800;
const Carousel = lazy(() => import('./carousel'));

/** The banner carousel, or a grey block while there are no banners. */
export function MyBanner({ bannerList, indexChange, index, start = true }: MyBannerProps) {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setLate(true), start ? CAROUSEL_AFTER_GOODS_MS : CAROUSEL_LATEST_MS);
    return () => clearTimeout(t);
  }, [start]);
  if (bannerList.length === 0) return <div className={styles.bannerPlaceholder} data-testid="banner-empty" />;
  const still = <BannerItem record={bannerList[index] ?? bannerList[0]} eager />;
  return (
    <div className={styles.banner}>
      {late ? (
        <Suspense fallback={still}>
          <Carousel bannerList={bannerList} indexChange={indexChange} index={index} />
        </Suspense>
      ) : (
        still
      )}
    </div>
  );
}
