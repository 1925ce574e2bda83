// The browser's album preview: the picked pictures full screen, one toggle a picture, "完成".
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { AlbumPicture, AlbumPreviewOptions } from '../platform/albumPicker';
import { navigator, usePopSelf } from '../routers/routeContext';
import styles from './AlbumPreview.module.css';
import { Carousel } from './Carousel';

/** Pushes the preview; yields the pictures kept, or null when closed without a change. */
export async function openAlbumPreview({ pictures, index }: AlbumPreviewOptions) {
  const result = await navigator().push<AlbumPicture[] | null>({
    name: null,
    transition: 'fadeIn',
    build: () => <AlbumPreview pictures={pictures} index={index} />,
  });
  return result ?? null;
}

function AlbumPreview({ pictures, index }: AlbumPreviewOptions) {
  const popSelf = usePopSelf();
  // Starts at the opened picture, then follows the carousel through indexChange; the carousel
  // reads its own index only on mount, so setting this does not move it.
  const [current, setCurrent] = useState(index);
  // Ids unticked so far. The pictures themselves stay in the carousel, whose keys must not change
  // during its life, so an unticked picture can still be ticked again.
  const [dropped, setDropped] = useState<ReadonlySet<string>>(() => new Set());
  const close = (result: AlbumPicture[] | null) => popSelf(result);
  const done = () => {
    const kept = pictures.filter((p) => !dropped.has(p.id));
    // Equal lengths mean nothing is dropped, even after a picture was unticked and ticked again,
    // so the result is null. With 3 pictures and 1 dropped, 2 are kept and returned; with all
    // dropped the result is [], which is a change and not null.
    close(kept.length === pictures.length ? null : kept);
  };
  const shown = pictures[current];
  // False also when there is no picture at this position, as with an empty list; toggle then does
  // nothing.
  const kept = !!shown && !dropped.has(shown.id);
  const toggle = () => {
    if (!shown) return;
    // React skips a state update that gets the same object, so the change goes into a copy.
    const next = new Set(dropped);
    if (kept) next.add(shown.id);
    else next.delete(shown.id);
    setDropped(next);
  };

  return (
    <div className={styles.screen}>
      <Carousel
        keys={pictures.map((p) => p.id)}
        slide={(i) => (
          <img className={styles.picture} src={pictures[i]?.thumbnailUrl} alt="" draggable={false} />
        )}
        index={index}
        indexChange={setCurrent}
        noDots
        className={styles.slides}
      />
      <div className={`${styles.bar} ${styles.top}`}>
        <button type="button" className={styles.plain} aria-label="关闭" onClick={() => close(null)}>
          <CloseOutline fontSize={26} />
        </button>
        <span className={styles.counter}>{`${current + 1}/${pictures.length}`}</span>
        {/* biome-ignore lint/a11y/useSemanticElements: a round toggle drawn over the picture */}
        <button
          type="button"
          role="checkbox"
          aria-checked={kept}
          aria-label="选择"
          className={`${styles.plain} ${styles.check}`}
          data-kept={kept || undefined}
          onClick={toggle}
        >
          {kept ? <CheckOutline fontSize={16} /> : null}
        </button>
      </div>
      <div className={`${styles.bar} ${styles.bottom}`}>
        <button type="button" className={styles.done} onClick={done}>
          完成
        </button>
      </div>
    </div>
  );
}
