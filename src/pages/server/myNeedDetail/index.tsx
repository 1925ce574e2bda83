/*
 * Loads one buy request by its id, shows it with its offers, and lets the customer choose an offer
 * or close the request. `_getData` fills `item` or sets `failed`, and the body is drawn from these
 * two. Both actions are confirmed in a sheet, go to the server and then call `_getData` again;
 * `item` is never edited locally, so the page shows what the server last returned. Loads may
 * overlap, and a counter decides which reply counts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FindGoodsApi } from '../../../api/findGoods';
import type { BuyOffer, BuyRequest, ReplyEnvelope } from '../../../api/types';
import { Common } from '../../../utils/common';
import { showLoadingToast } from '../../../utils/overlays';
import { useMounted } from '../../../utils/useMounted';
import { ConfirmAlert } from '../../../widgets/ConfirmAlert';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { LoadState, StatusView } from '../../../widgets/StatusView';
import { openActionSheet } from '../widget/ActionSheet';
import { closeNeed } from '../widget/closeNeed';
import { NeedFooter } from '../widget/NeedFooter';
import { NeedItem } from '../widget/NeedItem';
import { closeReason } from '../widget/needCard';
import styles from './index.module.css';

export interface MyNeedDetailProps {
  /** the request's "_id" */
  id: string;
}

/** One of the customer's own requests with the offers it received. */
export function MyNeedDetail({ id }: MyNeedDetailProps) {
  // Null until the first successful load. A reload keeps the old value, so the card stays visible
  // meanwhile, and a reload that fails leaves it unchanged on the screen.
  const [item, setItem] = useState<BuyRequest | null>(null);
  // the first load got no reply: tap to ask again
  const [failed, setFailed] = useState(false);
  const alive = useMounted();
  // only the newest load's reply is shown
  const generation = useRef(0);

  // Depends on `id` alone: the effect below runs again when another request is shown, not on every
  // render.
  const _getData = useCallback(async () => {
    // If a reload starts while the first load is pending, the counter goes from 1 to 2; the first
    // reply still holds 1 and is dropped.
    const mine = ++generation.current;
    setFailed(false);
    let reply: ReplyEnvelope<BuyRequest | null> | null;
    try {
      reply = await alive.wait(new FindGoodsApi().detail({ _id: id }));
    } catch {
      // A rejected call is treated like an empty reply, so both reach the same retry state.
      reply = null;
    }
    // Stands before both outcomes, so an outdated failure cannot raise the retry state over a
    // newer load either.
    if (mine !== generation.current) return;
    if (reply === null || reply.data === null) {
      setFailed(true);
      return;
    }
    console.log('message:', reply.data);
    setItem(reply.data);
  }, [id]);

  useEffect(() => {
    void _getData();
  }, [_getData]);

  // Uses the loaded "_id" and falls back to the prop when there is none. The reload is handed over
  // as a callback for `closeNeed` to call.
  const cancelBtn = () =>
    closeNeed(
      String(item?._id ?? id),
      alive.run(() => void _getData()),
    );

  const selectPriceApi = async (priceId: string) => {
    const dismiss = showLoadingToast('');
    let reply: ReplyEnvelope | null;
    try {
      reply = await new FindGoodsApi().priceSelected({ priceId });
    } catch {
      // `finally` still runs after this return, so the loading toast goes away; the reload and the
      // alert are skipped.
      return;
    } finally {
      dismiss();
    }
    console.log(reply);
    alive.run(() => {
      // Reloads even when the reply is null, so a refused choice also brings the current state;
      // only a non-null reply opens the alert.
      void _getData();
      if (reply !== null) {
        void Common.navigatorKey.current
          ?.push({
            kind: 'dialog',
            barrierDismissible: true,
            build: () => <ConfirmAlert text="选购成功，请等待销售人员联系" cancelable={false} />,
          })
          .then((result) => console.log(result));
      }
    })();
  };

  const selectPrice = (priceId: string) =>
    openActionSheet({ action: '确定选择该报价', onAction: () => void selectPriceApi(priceId) });

  const priceList = (offers: readonly BuyOffer[]) => {
    if (offers.length === 0) {
      return <StatusView image="assets/status/order.png" text="暂无报价记录" />;
    }
    return (
      <ul className={styles.offers} aria-label="报价记录">
        {offers.map((offer, i) => {
          // Only a literal true counts as chosen; a missing flag leaves the offer selectable.
          const chosen = offer.selected === true;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: offers keep the server's order
            <li key={i} className={styles.offer}>
              <div className={styles.offerText}>
                <span className={styles.offerPrice}>{`${text(offer.price)}元`}</span>
                <span className={styles.offerPlace}>
                  {`${text(offer.province)}${text(offer.city)} | ${text(offer.createTime)}`}
                </span>
              </div>
              <button
                type="button"
                className={styles.choose}
                disabled={chosen}
                onClick={() => selectPrice(offer._id)}
              >
                {chosen ? '已选购' : '选购'}
              </button>
            </li>
          );
        })}
      </ul>
    );
  };

  let body: React.ReactNode;
  // `failed` matters only in this branch; once a request has loaded, its card takes precedence.
  if (item === null) {
    body = <LoadState failed={failed} onRetry={() => void _getData()} />;
  } else {
    const reason = closeReason(item);
    body = (
      <div className={styles.scroll}>
        {reason !== null && <p className={styles.reason}>关闭原因：{reason}</p>}
        <NeedItem item={item} footer={<NeedFooter row={item} onClose={cancelBtn} />} />
        {priceList(item.priceList ?? [])}
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <MyAppBar titleName="求购详情" />
      {body}
    </div>
  );
}

/**
 * Null and undefined become an empty string, while 0 stays "0", which a plain truthiness test
 * would lose.
 */
function text(v: unknown): string {
  return v == null ? '' : String(v);
}
