/*
 * Renders a buy request as a card whose button depends on the viewer's certification state and on
 * whether an offer was already made. The wording and the button's action come from the helpers in
 * buyCard; the component turns that action into a route to certification or an offer dialog. When
 * an offer succeeds, the dialog calls back, the row is marked in place and the card draws itself
 * again.
 */
import { useReducer, useState } from 'react';
import type { BuyRequest } from '../../../api/types';
import { Application } from '../../../routers/router';
import { storedUserInfo } from '../../../utils/userInfo';
import { openImageGallery } from '../../../widgets/ImageGalleryScreen';
import { PictureRow } from '../../../widgets/PictureRow';
import styles from './BuyItem.module.css';
import { authStatusOf, offerButton, placeLine, priceLine, showsAuthHint } from './buyCard';
import { openOfferDialog } from './OfferDialog';

interface BuyItemProps {
  /** the square's own row: a successful offer marks it "isPrice" */
  row: BuyRequest;
}

/** One buy request of another shop on the square, with its offer button. */
export function BuyItem({ row }: BuyItemProps) {
  // read once per card: a card on screen keeps the state it was built with
  const [authStatus] = useState(() => authStatusOf(storedUserInfo()));
  // The row is changed in place, so React sees neither a new prop nor new state. Bumping this
  // counter forces the render in which offerButton sees isPrice and returns the disabled 已报价.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const imgs = row.imgs;
  const button = offerButton(row, authStatus);

  const onOffer = () => {
    if (!button || button.disabled) return;
    if (button.action === 'authenticate') {
      void Application.router?.navigateTo('/authentication', { transition: 'cupertino' });
    } else if (button.action === 'offer') {
      console.log(row);
      void openOfferDialog({
        text: '',
        id: String(row._id),
        // Runs only after the server accepted the offer. The mark goes on the shared row object,
        // so it outlasts this card if the same row is mounted again.
        success: () => {
          row.isPrice = true;
          rebuild();
        },
      });
    }
  };

  const openPicture = (index: number) => {
    console.log(imgs);
    void openImageGallery({ heroTag: '', images: imgs, index, fade: false });
  };

  return (
    <article className={styles.card} data-testid="buy-item">
      <h2 className={styles.title}>{row.title ?? ''}</h2>
      <p className={styles.price}>{priceLine(row)}</p>
      {imgs.length > 0 && (
        <PictureRow images={imgs} label="图片" onOpen={openPicture} className={styles.pictures} />
      )}
      <div className={styles.bottom}>
        <span className={styles.place}>{placeLine(row)}</span>
        <div className={styles.offer}>
          {button && (
            <button type="button" className={styles.offerButton} disabled={button.disabled} onClick={onOffer}>
              {button.label}
            </button>
          )}
          {showsAuthHint(authStatus) && (
            <span className={styles.hint}>
              <img src="/assets/error.png" alt="" />
              认证后可进行报价
            </span>
          )}
        </div>
      </div>
    </article>
  );
}
