import { Image, Swiper } from 'antd-mobile';
import { type SyntheticEvent, useEffect, useState } from 'react';
import { animationsEnabled } from '../../../routers/animation';
import { useBeforeTransition, useOnScreen, useSettled } from '../../../routers/routeContext';
import { afterNextPaint } from '../../../utils/afterPaint';
import type { GalleryImage } from '../../../widgets/ImageGalleryScreen';
import { PhotoHero } from '../../../widgets/PhotoHero';
import styles from './PictureArea.module.css';

type Banner = { url: string; [key: string]: unknown };

/** The image host's copy at most 400 high. */
export function scaled400(url: string): string {
  return `${url}?x-oss-process=image/resize,h_400,m_lfit`;
}

// a picture that cannot be loaded shows nothing rather than a broken mark
function hideBroken(e: SyntheticEvent<HTMLImageElement>) {
  e.currentTarget.style.visibility = 'hidden';
}

// the gallery's code loads when a picture is tapped, not with the page
function openImageGallery(args: { heroTag: string; images: GalleryImage[]; index: number; fade: boolean }) {
  return import('../../../widgets/ImageGalleryScreen').then((m) => m.openImageGallery(args));
}

// pictures after the first load once the page is drawn
function Plain({ src, lazy }: { src: string; lazy?: boolean }) {
  return (
    <img
      className={styles.cover}
      src={src}
      alt=""
      onError={hideBroken}
      draggable={false}
      loading={lazy ? 'lazy' : undefined}
    />
  );
}

/** The square shown while the detail loads: the picture the opener passed, if it is one. */
export function LoadingPicture({ id, img }: { id: string; img?: string }) {
  const loadable = !!img && img !== 'no';
  return (
    <PhotoHero
      tag={id}
      child={
        <div className={styles.square} data-picture="loading">
          {loadable && (
            <Swiper className={styles.swiper} indicatorProps={{ className: styles.dots }}>
              <Swiper.Item>
                <Plain src={img} />
              </Swiper.Item>
            </Swiper>
          )}
        </div>
      }
    />
  );
}

const placeholder = <img className={styles.cover} src="/assets/pla100.png" alt="" />;

/** No picture, one zoomable picture, or the carousel of several. */
export function PictureArea({ banners }: { banners: Banner[] }) {
  const [autoplay] = useState(animationsEnabled);
  // no turning while a page covers the detail
  const onScreen = useOnScreen();
  const settled = useSettled();
  // drawn with the page's first frame, before it slides in, the carousel comes at once; drawn as
  // the page slides or later, it waits for the end of the transition
  const early = useBeforeTransition();
  const [carousel, setCarousel] = useState(early);
  useEffect(
    () => (settled && !carousel ? afterNextPaint(() => setCarousel(true)) : undefined),
    [settled, carousel],
  );
  if (banners.length === 0) {
    return (
      <div className={`${styles.square} ${styles.logoBox}`} data-picture="none">
        <img className={styles.logo} src="/assets/zantor_logo.png" alt="" />
      </div>
    );
  }
  if (banners.length === 1) {
    return (
      <div className={styles.square} data-picture="one">
        <PhotoHero
          tag="banner0"
          child={
            <button
              type="button"
              className={styles.tap}
              aria-label="查看大图"
              onClick={() =>
                void openImageGallery({ heroTag: 'banner0', images: banners, index: 0, fade: false })
              }
            >
              <Image
                width="100%"
                height="100%"
                src={scaled400(banners[0].url)}
                fit="cover"
                lazy={false}
                placeholder={placeholder}
                fallback={placeholder}
              />
            </button>
          }
        />
      </div>
    );
  }
  // until then the first picture alone; the carousel, a heavier view, takes its place a frame after
  // the page has come in, apart from what the end of the transition brings
  if (!carousel) {
    return (
      <div className={styles.square} data-picture="carousel">
        <Plain src={banners[0].url} />
      </div>
    );
  }
  return (
    <div className={styles.square} data-picture="carousel">
      <Swiper
        className={styles.swiper}
        loop
        autoplay={autoplay && onScreen}
        autoplayInterval={5000}
        indicatorProps={{ className: styles.dots }}
      >
        {banners.map((banner, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures keep their order
          <Swiper.Item key={i}>
            <PhotoHero
              tag={`banner${i}`}
              child={
                <button
                  type="button"
                  className={styles.tap}
                  aria-label={`查看第${i + 1}张大图`}
                  onClick={() =>
                    void openImageGallery({ heroTag: `banner${i}`, images: banners, index: i, fade: true })
                  }
                >
                  <Plain src={banner.url} lazy={i > 0} />
                </button>
              }
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
