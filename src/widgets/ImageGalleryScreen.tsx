import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useMemo, useRef, useState } from 'react';
import { animationsEnabled } from '../routers/animation';
import { navigator, usePopSelf, useWillPop } from '../routers/routeContext';
import { CustomRoute } from './CustomRoute';
import { flyHero, heroPicture, middlePicture } from './heroFlight';
import styles from './ImageGalleryScreen.module.css';

/** A picture of the gallery: a network address ("url") or a picture on the device ("path"). */
export type GalleryImage = Readonly<Record<string, unknown>> & { url?: unknown; path?: unknown };

export interface ImageGalleryScreenProps {
  /** "" for no hero */
  heroTag: string;
  images: readonly GalleryImage[];
  /** the position shown first, from 0 */
  index: number;
  /** the opener's page, whose picture tagged `heroTag` the current picture flies back to */
  heroPage?: Element | null;
}

// a device picture is shown from its path as given (in a browser, the album's thumbnail address)
function imageSource(image: GalleryImage): string {
  const src = image.url ?? image.path;
  return src == null ? '' : String(src);
}

/** The full-screen picture viewer: swipe, zoom, a counter and a close button. */
export function ImageGalleryScreen({ heroTag, images, index, heroPage }: ImageGalleryScreenProps) {
  const popSelf = usePopSelf();
  const [current, setCurrent] = useState(index);
  const sources = useMemo(() => images.map(imageSource), [images]);
  const screen = useRef<HTMLDivElement>(null);
  const flies = !!heroPage && heroTag !== '';
  const close = () => {
    const from = flies && animationsEnabled() ? middlePicture(screen.current) : null;
    if (!from) {
      popSelf();
      return;
    }
    void flyHero(
      from,
      () => popSelf(),
      () => heroPicture(heroPage ?? null, heroTag),
    );
  };
  // the system back closes it the same way, picture flight included
  useWillPop(
    flies
      ? () => {
          close();
          return false;
        }
      : null,
  );
  return (
    <div ref={screen} className={styles.screen} data-hero-tag={heroTag === '' ? undefined : heroTag}>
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

/**
 * Pushes the gallery without a route name: through the 300 ms fade, or the plain page transition.
 * With the fade, the tapped picture (the opener's hero tagged `heroTag`) grows into the gallery.
 */
export function openImageGallery({
  heroTag,
  images,
  index,
  fade,
}: ImageGalleryScreenProps & { fade: boolean }): Promise<unknown> {
  const nav = navigator();
  const opener = nav.top();
  const heroPage = opener && fade ? document.querySelector(`[data-entry-id="${opener.id}"]`) : null;
  const from = animationsEnabled() ? heroPicture(heroPage, heroTag) : null;
  const page = <ImageGalleryScreen heroTag={heroTag} images={images} index={index} heroPage={heroPage} />;
  const route = fade
    ? CustomRoute(page)
    : { name: null, transition: 'cupertino' as const, build: () => page };
  if (!from) return nav.push(route);
  return new Promise((resolve) => {
    void flyHero(
      from,
      () => resolve(nav.push(route)),
      () => middlePicture(document.querySelector(`[data-entry-id="${nav.top()?.id}"]`)),
    );
  });
}
