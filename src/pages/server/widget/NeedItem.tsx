import type { ReactNode } from 'react';
import type { BuyOffer, BuyRequest } from '../../../api/types';
import { openImageGallery } from '../../../widgets/ImageGalleryScreen';
import { PictureRow } from '../../../widgets/PictureRow';
import styles from './NeedItem.module.css';
import { needCardValues } from './needCard';

interface NeedItemProps {
  /** a request of the customer's own, or an offer of theirs with its request under "buy" */
  item: BuyRequest | BuyOffer;
  /** the card's last child: status and buttons, or the offered price */
  footer: ReactNode;
}

/** A buy request on the customer's own screens; only its thumbnails react to taps. */
export function NeedItem({ item, footer }: NeedItemProps) {
  const card = needCardValues(item);
  const open = (group: readonly Record<string, unknown>[], index: number) => {
    console.log(index);
    void openImageGallery({ heroTag: '', images: group, index, fade: false });
  };
  return (
    <article className={styles.card} data-testid="need-item">
      <h2 className={styles.title}>{card.title}</h2>
      <p className={styles.price}>
        <span>{card.priceText}</span>
        {card.remarkText !== null && <span>{card.remarkText}</span>}
      </p>
      {card.groups.map((group, g) => (
        <PictureRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the two groups keep their order
          key={g}
          images={group}
          label="图片"
          onOpen={(i) => open(group, i)}
          className={styles.pictures}
        />
      ))}
      <p className={styles.info}>
        {card.info.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: four fixed texts
          <span key={i}>{t}</span>
        ))}
      </p>
      {footer}
    </article>
  );
}
