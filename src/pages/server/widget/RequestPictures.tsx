import { NetImage } from '../../goods/shared/NetImage';
import styles from './RequestPictures.module.css';

export interface RequestPicturesProps {
  /** picture records ("url") */
  images: readonly unknown[];
  /** a tap on the picture at `index`; the tap goes no further up */
  onOpen: (index: number) => void;
}

/** A buy request's thumbnails in a wrapping row, each a button named "图片N". */
export function RequestPictures({ images, onOpen }: RequestPicturesProps) {
  return (
    <div className={styles.pictures}>
      {images.map((img, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures of a request keep their order
          key={i}
          type="button"
          className={styles.picture}
          aria-label={`图片${i + 1}`}
          onClick={(e) => {
            e.stopPropagation();
            onOpen(i);
          }}
        >
          <NetImage className={styles.pictureImg} src={urlOf(img)} placeholder="assets/pla100.png" />
        </button>
      ))}
    </div>
  );
}

function urlOf(img: unknown): string {
  const url = typeof img === 'object' && img !== null ? (img as { url?: unknown }).url : undefined;
  return String(url ?? '');
}
