import { NetImage } from './NetImage';
import styles from './PictureRow.module.css';

interface PictureRowProps {
  /** picture records ("url") */
  images: readonly unknown[];
  /** each picture's button is named by this and its number: "图片1", "回款截图2"… */
  label: string;
  /** a tap on the picture at `index`; the tap goes no further up */
  onOpen: (index: number) => void;
  /** the row's own spacing */
  className?: string;
}

/** Thumbnails in a wrapping row, each a button that opens its picture. */
export function PictureRow({ images, label, onOpen, className }: PictureRowProps) {
  return (
    <div className={`${styles.pictures} ${className ?? ''}`}>
      {images.map((img, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures keep their order
          key={i}
          type="button"
          className={styles.picture}
          aria-label={`${label}${i + 1}`}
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
