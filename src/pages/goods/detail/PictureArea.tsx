import { Image } from 'antd-mobile';
import type { SyntheticEvent } from 'react';
import { Carousel } from '../../../widgets/Carousel';
import type { GalleryImage } from '../../../widgets/ImageGalleryScreen';
import { PhotoHero } from '../../../widgets/PhotoHero';
import styles from './PictureArea.module.css';

type Banner = { url: string; [key: string]: unknown };

const AUTOPLAY_MS = 5000;

/** The image host's copy at most 400 high. */
function scaled400(url: string): string {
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
            <Carousel
              keys={[img]}
              slide={() => <Plain src={img} />}
              autoplayMs={AUTOPLAY_MS}
              loneDot
              className={styles.dots}
            />
          )}
        </div>
      }
    />
  );
}

const placeholder = <img className={styles.cover} src="/assets/pla100.png" alt="" />;

/** The carousel of several pictures, turning while the page is in sight; light enough for the
 *  page's first frame. */
function Pictures({ banners }: { banners: Banner[] }) {
  return (
    <div className={styles.square} data-picture="carousel">
      <Carousel
        keys={banners.map((banner, i) => `${i}-${banner.url}`)}
        autoplayMs={AUTOPLAY_MS}
        className={styles.dots}
        slide={(i) => (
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
                <Plain src={banners[i].url} lazy={i > 0} />
              </button>
            }
          />
        )}
      />
    </div>
  );
}

/** No picture, one zoomable picture, or the carousel of several. */
export function PictureArea({ banners }: { banners: Banner[] }) {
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
  return <Pictures banners={banners} />;
}
