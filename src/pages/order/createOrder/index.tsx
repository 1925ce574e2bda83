/*
 * Lets a customer check the goods chosen earlier, pick a delivery address, add a remark and submit
 * the order. The goods come from storage once on mounting, while the address is looked up in a
 * list loaded from the server, on mounting and again on each `SelectAddressEvent`. Whoever changes
 * the choice must therefore store it before firing that event. A counter shared by the loads makes
 * sure that an overtaken reply changes nothing. Submitting builds the body from the current state,
 * and after a success the order list takes the page's place one second later.
 */
import { useEffect, useRef, useState } from 'react';
import { OrderApi } from '../../../api/order';
import type { BuySelection } from '../../../api/types';
import { UserApi } from '../../../api/user';
import { TEXT_LIMITS } from '../../../config/textLimits';
import { eventBus, SelectAddressEvent } from '../../../event/eventBus';
import { useIsTop } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import { showLoadingToast } from '../../../utils/overlays';
import { Storage } from '../../../utils/storage';
import { successToast } from '../../../utils/toast';
import { useSubmission } from '../../../utils/useSubmission';
import { GoodsList } from '../../../widgets/goods/GoodsList';
import { firstPicture } from '../../../widgets/goods/goodsPath';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MySafeArea } from '../../../widgets/MySafeArea';
import { shownText } from '../types';
import { SelectAddress } from '../widgets/SelectAddress';
import { type AddressRecord, chosenAddress, createRequest, kindsOf, selectionUnit } from './createRules';
import styles from './index.module.css';

/** The selection handed over by the goods detail, read once as the page opens. */
function getGoods(): BuySelection | null {
  // The type argument is only a claim about the stored JSON. A missing value, a text or a number
  // becomes null here, and the page then shows "-" for title and money.
  const goods = Storage.getJSON<BuySelection>('buyGoods');
  return typeof goods === 'object' && goods !== null ? goods : null;
}

/** "确定订单": the chosen goods, the delivery address and a remark, submitted as a new order. */
export function CreateOrder() {
  // The function itself is passed, so React calls it only for the initial state; a selection
  // stored later doesn't change an open page.
  const [goods] = useState(getGoods);
  const [address, setAddress] = useState<AddressRecord | null>(null);
  const [remark, setRemark] = useState('');
  const { busy, submit, alive } = useSubmission();
  const isTop = useIsTop();
  // Number of the newest load. It is a ref because a change must be visible at once to loads
  // already running and needs no redraw.
  const loads = useRef(0);

  /** Loads the addresses and picks the stored choice among them; only the newest load counts. */
  const _getAddressData = async () => {
    // Each load keeps its own number. If load 2 starts while load 1 waits, the reply of load 1
    // compares 1 with 2 and is dropped, even when it arrives last.
    const mine = ++loads.current;
    let dismiss: (() => void) | null = null;
    // shown after the current frame; a reply before then cancels it
    const timer = setTimeout(() => {
      dismiss = showLoadingToast();
    }, 0);
    // null stands for a failed load or a reply without data, and is kept apart from an empty list:
    // null leaves the address on show, whereas [] finds no match and clears it.
    let rows: AddressRecord[] | null = null;
    try {
      rows = (await new UserApi().addressList())?.data ?? null;
    } catch {
      rows = null;
    } finally {
      clearTimeout(timer);
      // If the timer hasn't fired, clearing it is enough; if it has, the toast must be taken down.
      // Both run on success and on failure. The cast is needed because TypeScript doesn't follow
      // the assignment inside the timer callback and takes `dismiss` to be null still.
      (dismiss as (() => void) | null)?.();
    }
    if (rows === null || mine !== loads.current) return;
    // The choice is read after the reply, not when the load starts, so a pick stored meanwhile
    // already counts.
    alive.run(setAddress)(chosenAddress(rows, Storage.getJSON('selectAddress')));
  };

  // The effect below subscribes once, with the function of the first render in reach. Going
  // through this ref makes the listener call the one from the latest render.
  const latestLoad = useRef(_getAddressData);
  latestLoad.current = _getAddressData;
  useEffect(() => {
    void latestLoad.current();
    const subscription = eventBus.on(SelectAddressEvent, () => void latestLoad.current());
    return () => {
      subscription.cancel();
      // a load still running no longer counts
      loads.current += 1;
    };
  }, []);

  // The body is fixed at the tap, so later typing doesn't alter a request under way. An empty
  // `addressId` ends the submission with the paired text as a toast, and `create` isn't called.
  const createFn = async () => {
    const request = createRequest(goods, remark, address);
    const done = await submit(request, [['addressId', '请选择收货地址哦']], '', async (dismiss) => {
      const reply = await new OrderApi().create(request);
      dismiss();
      // A null reply counts as not done: the function ends at the check below, and remark and
      // address stay for another try.
      return reply !== null;
    });
    if (!done) return;
    successToast('提交成功');
    setTimeout(
      alive.run(() => {
        // The customer may have opened or gone back to another page during that second; replacing
        // the top entry would then remove the wrong one.
        if (!isTop()) return;
        // Replacing keeps the finished form out of the back path, where it could be submitted a
        // second time.
        void Application.router?.navigateTo('/orderList?index=0', { replace: true, transition: 'cupertino' });
      }),
      1000,
    );
  };

  // The selection comes from storage, so `banners` may not be a list; anything else is treated as
  // no pictures, which leads to the logo.
  const picture = goods ? firstPicture({ banners: Array.isArray(goods.banners) ? goods.banners : [] }) : null;
  const money = goods ? `¥ ${shownText(goods.selectMoney)}` : '-';

  return (
    <>
      <MyAppBar titleName="确定订单" />
      <MySafeArea
        child={
          <>
            <div className={styles.scroll}>
              <SelectAddress address={address} />
              <section className={styles.card}>
                <div className={styles.goods}>
                  <img
                    className={styles.picture}
                    src={picture ?? '/assets/zantor_logo.png'}
                    alt=""
                    data-logo={picture === null || undefined}
                  />
                  <div className={styles.title}>{goods ? shownText(goods.title) : '-'}</div>
                </div>
                {goods && <GoodsList data={goods} flag size="small" />}
              </section>
              <section className={styles.card}>
                <div className={styles.row}>
                  <span>商品金额</span>
                  <span className={styles.value}>{money}</span>
                </div>
                <div className={styles.row}>
                  <span>运费（平台承担）</span>
                  <span className={styles.value}>¥ 0.00</span>
                </div>
                <label className={styles.row}>
                  <span>备注</span>
                  <input
                    className={styles.remark}
                    value={remark}
                    placeholder="请填写"
                    aria-label="备注"
                    maxLength={TEXT_LIMITS.orderRemark}
                    onChange={(e) => setRemark(e.target.value)}
                  />
                </label>
              </section>
            </div>
            <div className={styles.bottom} data-bottom-bar>
              <div className={styles.sum}>
                <span className={styles.money}>{money}</span>
                {goods && (
                  <span className={styles.count}>
                    共{kindsOf(goods)}种{shownText(goods.selectCount)}
                    {selectionUnit(goods)}
                  </span>
                )}
              </div>
              <button type="button" className={styles.submit} disabled={busy} onClick={() => void createFn()}>
                提交订单
              </button>
            </div>
          </>
        }
      />
    </>
  );
}
