/*
 * Draws one chat row from a ChatEntry and wires up its taps. Each kind of content in the message
 * is tested on its own, so a row can hold several parts, such as text together with a goods card.
 * Taps lead to the image gallery, the goods opener or the router, while a failed row hands its key
 * back through onRetry. The row is memoized: when the parent renders again, a row with the same
 * entry and onRetry references is skipped, so a changed message needs a new entry object to show.
 */
import { memo, useState } from 'react';
import type { MessageOrder } from '../../../api/types';
import { Application } from '../../../routers/router';
import type { GoodsSummary } from '../../../utils/paging';
import { firstPicture } from '../../../widgets/goods/goodsPath';
import { asText, openGoods } from '../../../widgets/goods/openGoods';
import type { ImageGalleryScreenProps } from '../../../widgets/ImageGalleryScreen';
import { Spinner } from '../../../widgets/Spinner';
import { avatarOf, type ChatEntry, isOwn, orderCardId, orderCardTitle, orderPicture } from '../chatRows';
import styles from './ChatItem.module.css';
import card from './card.module.css';

interface ChatItemProps {
  entry: ChatEntry;
  /** sends a failed row again */
  onRetry: (key: string) => void;
}

const LOGO = '/assets/zantor_logo.png';

// the viewer's code comes on the first tap
function openImageGallery(args: ImageGalleryScreenProps & { fade: boolean }) {
  // Later taps reuse the module that the first import loaded, so only the first one waits for the
  // download.
  return import('../../../widgets/ImageGalleryScreen').then((m) => m.openImageGallery(args));
}

function Avatar({ url }: { url: string | null }) {
  // Never set back to false, so the logo stays for the life of this instance. If the logo fails as
  // well, setting true again changes nothing and cannot start a loop.
  const [broken, setBroken] = useState(false);
  return (
    <img
      className={styles.avatar}
      src={url === null || broken ? LOGO : url}
      alt=""
      onError={() => setBroken(true)}
    />
  );
}

/** A network picture fading in over the placeholder. */
function Uploaded({ url }: { url: string }) {
  // Turned into undefined while false, because React would write data-loaded="false" and an
  // attribute selector on mere presence would already match.
  const [loaded, setLoaded] = useState(false);
  return (
    <button
      type="button"
      className={`${styles.picture} ${styles.uploaded}`}
      data-loaded={loaded || undefined}
      aria-label="查看图片"
      onClick={() => void openImageGallery({ heroTag: 'banner0', images: [{ url }], index: 0, fade: false })}
    >
      <img src={url} alt="" onLoad={() => setLoaded(true)} />
    </button>
  );
}

/**
 * Called as a plain function and not mounted as a component, so it must stay free of hooks:
 * ChatItem calls it only when the message has goods, and a hook here would run conditionally.
 */
function product(goods: GoodsSummary) {
  const url = firstPicture(goods);
  return (
    <button type="button" className={styles.card} data-card="goods" onClick={() => openGoods(goods)}>
      <span className={styles.heading}>商品信息</span>
      <span className={styles.cardRow}>
        <span className={card.picture}>
          <img className={card.img} src={url ?? LOGO} alt="" />
          {goods.sort === 1 && <img className={card.badge} src="/assets/status/tips.png" alt="" />}
        </span>
        <span className={card.info}>
          <span className={card.title}>{asText(goods.title)}</span>
          <span className={card.price}>
            ￥<span className={card.amount}>{asText(goods.priceSale)}</span>
          </span>
        </span>
      </span>
    </button>
  );
}

function order(row: MessageOrder) {
  // The id is encoded so that a character like "&" in it cannot split the query. The status is the
  // constant 0 here, unlike in OrderItem, which passes the row's own.
  const open = () =>
    void Application.router?.navigateTo(`/orderDetail?id=${encodeURIComponent(orderCardId(row))}&status=0`, {
      transition: 'cupertino',
    });
  return (
    <button type="button" className={styles.card} data-card="order" onClick={open}>
      <span className={styles.heading}>订单信息</span>
      <span className={styles.cardRow}>
        <span className={card.picture}>
          <img className={card.img} src={orderPicture(row) ?? LOGO} alt="" />
        </span>
        <span className={card.info}>
          <span className={card.title}>{orderCardTitle(row)}</span>
        </span>
      </span>
    </button>
  );
}

/** One message of the chat: the customer's on the right, the service's on the left. */
export const ChatItem = memo(function ChatItem({ entry, onRetry }: ChatItemProps) {
  const { message, picture } = entry;
  // Also decides where the avatar stands in the markup: before the content for the service, after
  // it for the customer.
  const own = isOwn(message);
  const status = message.status;
  // The text is compared with undefined and not tested for truth, so an empty text still gets its
  // bubble.
  return (
    <div className={styles.row} data-own={own || undefined} data-chat-row>
      {status === 'sending' && (
        <span className={styles.state}>
          <Spinner size={18} color="#999" />
        </span>
      )}
      {status === 'failed' && (
        <button
          type="button"
          className={styles.failed}
          aria-label="重新发送"
          onClick={() => onRetry(entry.key)}
        >
          !
        </button>
      )}
      {!own && <Avatar url={avatarOf(message)} />}
      {picture && (
        <button
          type="button"
          className={`${styles.picture} ${styles.local}`}
          aria-label="查看图片"
          onClick={() =>
            void openImageGallery({
              heroTag: 'banner0',
              images: [{ path: picture.thumbnailUrl }],
              index: 0,
              fade: false,
            })
          }
        >
          <img src={picture.thumbnailUrl} alt="" />
        </button>
      )}
      {message.img && <Uploaded url={message.img.url} />}
      {message.txt !== undefined && (
        <div className={styles.bubble}>
          <span className={styles.text}>{String(message.txt)}</span>
        </div>
      )}
      {message.goods && product(message.goods)}
      {message.order && order(message.order)}
      {own && <Avatar url={avatarOf(message)} />}
    </div>
  );
});
