import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useMemo, useState } from 'react';
import { navigator, usePopSelf } from '../routers/routeContext';
import { CustomRoute } from './CustomRoute';
import styles from './ImageGalleryScreen.module.css';

/** A picture of the gallery: a network address ("url") or a picture on the device ("path"). */
export type GalleryImage = Readonly<Record<string, unknown>> & { url?: unknown; path?: unknown };

export interface ImageGalleryScreenProps {
  /** "" for no hero */
  heroTag: string;
  images: readonly GalleryImage[];
  /** the position shown first, from 0 */
  index: number;
}

// a device picture is shown from its path as given (in a browser, the album's thumbnail address)
function imageSource(image: GalleryImage): string {
  const src = image.url ?? image.path;
  return src == null ? '' : String(src);
}

/** The full-screen picture viewer: swipe, zoom, a counter and a close button. */
export function ImageGalleryScreen({ heroTag, images, index }: ImageGalleryScreenProps) {
  const popSelf = usePopSelf();
  const [current, setCurrent] = useState(index);
  const sources = useMemo(() => images.map(imageSource), [images]);
  const close = () => popSelf();
  return (
    <div className={styles.screen} data-hero-tag={heroTag === '' ? undefined : heroTag}>
      <ImageViewer.Multi
        visible
        images={sources}
        defaultIndex={index}
        onIndexChange={setCurrent}
        classNames={{ mask: styles.mask, body: styles.body }}
      />
      <div className={styles.counter}>
        {current + 1}/{images.length}
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <CloseOutline />
      </button>
    </div>
  );
}

/** Pushes the gallery without a route name: through the 300 ms fade, or the plain page transition. */
export function openImageGallery({
  heroTag,
  images,
  index,
  fade,
}: ImageGalleryScreenProps & { fade: boolean }): Promise<unknown> {
  const page = <ImageGalleryScreen heroTag={heroTag} images={images} index={index} />;
  return navigator().push(
    fade ? CustomRoute(page) : { name: null, transition: 'cupertino', build: () => page },
  );
}
