import { type RefObject, type UIEvent, useCallback, useEffect, useRef, useState } from 'react';
import type { BuySelection, GoodsDetail } from '../../../api/types';
import { useSettled } from '../../../routers/routeContext';
import { afterNextPaint } from '../../../utils/afterPaint';
import { dropFocus } from '../../../utils/keyboard';
import { MySafeArea } from '../../../widgets/MySafeArea';
import { Spinner } from '../../../widgets/Spinner';
import { FAILED_TEXT } from '../../../widgets/StatusView';
import { DetailBar } from './DetailBar';
import { DetailBottom } from './DetailBottom';
import type { ScreenPoint } from './flyPath';
import { GoodsFacts } from './GoodsFacts';
import styles from './index.module.css';
import { LoadingPicture, PictureArea } from './PictureArea';
import { flyDot } from './RedDotPage';
import { SkuItem } from './SkuItem';
import { buildSelection, edit as editQuantity, minus, plus } from './selection';
import { TotalsPanel } from './TotalsPanel';
import { useDetailLoad } from './useDetailLoad';

export interface ProductDetailProps {
  id: string;
  /** The picture shown while the detail loads: an address, "no", or empty. */
  img?: string;
  /** A detail drawn as it is, with nothing asked or reported: the warm-up's. */
  sample?: GoodsDetail;
}

function zeros(detail: GoodsDetail | null): string[] {
  return detail ? detail.orderGoodsList.map(() => '0') : [];
}

function topLeft(el: Element): ScreenPoint {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top };
}

/**
 * Where the flying dot lands, measured once the page has come in, after a paint, when reading the
 * layout costs no frame a layout of its own. Its own view, so that the page's settling re-renders
 * nothing else.
 */
function CartAnchor({ anchorRef, measure }: { anchorRef: RefObject<HTMLDivElement>; measure: () => void }) {
  const settled = useSettled();
  useEffect(() => (settled ? afterNextPaint(measure) : undefined), [settled, measure]);
  return (
    <div className={styles.anchorRow}>
      <div ref={anchorRef} className={styles.anchor} data-cart-anchor />
    </div>
  );
}

/** The goods detail: pictures, title, facts, SKU steppers, totals and the bottom bar. */
export function ProductDetail({ id, img, sample }: ProductDetailProps) {
  const { detail, detailRef, failed, retry } = useDetailLoad(
    id,
    (loaded) => {
      quantitiesRef.current = zeros(loaded);
      setQuantities(quantitiesRef.current);
    },
    sample,
  );
  const [quantities, setQuantities] = useState<string[]>(() => zeros(detail));
  const [selection, setSelection] = useState<BuySelection | null>(null);
  const [barOpacity, setBarOpacity] = useState(0);
  const anchorKey = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  // the anchor's place in the page, measured before the keyboard, which shrinks the page, is up;
  // a page still sliding in moves both
  const cartOffset = useRef<ScreenPoint | null>(null);
  const quantitiesRef = useRef<string[]>(quantities);

  const _onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    const q = e.currentTarget.scrollTop / 100;
    setBarOpacity(Math.min(1, Math.max(0, q)));
  };

  const _change = useCallback((index: number, text: string) => {
    const loaded = detailRef.current;
    if (!loaded) return;
    const next = [...quantitiesRef.current];
    next[index] = text;
    quantitiesRef.current = next;
    setQuantities(next);
    setSelection(buildSelection(loaded, next));
  }, []);

  const measureCart = useCallback(() => {
    if (!cartOffset.current && anchorKey.current && pageRef.current) {
      const anchor = topLeft(anchorKey.current);
      const page = topLeft(pageRef.current);
      cartOffset.current = { x: anchor.x - page.x, y: anchor.y - page.y };
    }
    return cartOffset.current;
  }, []);
  const animation = useCallback(
    (cell: Element) => {
      const offset = measureCart();
      if (!offset || !pageRef.current) return;
      const page = topLeft(pageRef.current);
      flyDot(topLeft(cell), { x: page.x + offset.x, y: page.y + offset.y });
    },
    [measureCart],
  );

  const onMinus = useCallback(
    (index: number) => {
      dropFocus();
      const text = minus(quantitiesRef.current[index] ?? '0');
      if (text !== null) _change(index, text);
    },
    [_change],
  );

  const onPlus = useCallback(
    (index: number, cell: Element) => {
      dropFocus();
      const step = plus(quantitiesRef.current[index] ?? '0');
      if (step.fly) animation(cell);
      _change(index, step.text);
    },
    [_change, animation],
  );

  const onEdit = useCallback(
    (index: number, typed: string) => {
      const text = editQuantity(quantitiesRef.current[index] ?? '0', typed);
      if (text !== null) _change(index, text);
    },
    [_change],
  );

  const rows = detail?.orderGoodsList ?? [];
  // the frame that first shows the detail draws what the tap waits for (the opener's picture, the
  // title, the facts and the SKU rows); the carousel and the bottom bar follow once it is drawn, so
  // that no frame of the push lays out the whole page
  const [whole, setWhole] = useState(false);
  const loaded = detail !== null;
  useEffect(() => (loaded ? afterNextPaint(() => setWhole(true)) : undefined), [loaded]);

  return (
    <MySafeArea
      child={
        // a tap outside a control closes the keyboard
        <div
          ref={pageRef}
          className={styles.page}
          onClick={(e) => {
            if (!(e.target as Element).closest('input, button')) dropFocus();
          }}
          // a field taking focus brings the keyboard up: the anchor is measured before it is
          onFocus={() => void measureCart()}
        >
          <div className={styles.scroll} onScroll={_onScroll} data-detail-scroll>
            <div className={styles.content}>
              {detail ? (
                <>
                  {whole ? (
                    <PictureArea banners={detail.banners ?? []} />
                  ) : (
                    <LoadingPicture id={id} img={img} />
                  )}
                  <div className={styles.titleBlock}>
                    <h2 className={styles.title}>{detail.title}</h2>
                    {detail.priceSale !== undefined && detail.priceSale !== null && (
                      <div className={styles.price}>¥{String(detail.priceSale)}</div>
                    )}
                  </div>
                  <GoodsFacts detail={detail} />
                </>
              ) : (
                <LoadingPicture id={id} img={img} />
              )}
              <section className={styles.skus} aria-label="SKU">
                {!detail ? (
                  <div className={styles.center}>
                    {failed ? (
                      <button type="button" className={styles.retry} onClick={retry}>
                        {FAILED_TEXT}
                      </button>
                    ) : (
                      <Spinner size={32} />
                    )}
                  </div>
                ) : rows.length === 0 ? (
                  <div className={`${styles.center} ${styles.none}`}>暂无可售SKU</div>
                ) : (
                  rows.map((row, i) => (
                    <SkuItem
                      // the rows never change while the page shows them
                      // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed once loaded
                      key={i}
                      index={i}
                      row={row}
                      quantity={quantities[i] ?? '0'}
                      onMinus={onMinus}
                      onPlus={onPlus}
                      onEdit={onEdit}
                    />
                  ))
                )}
              </section>
              <div className={styles.clearance} />
            </div>
          </div>
          {detail && whole && (
            <div className={styles.bottom}>
              {selection && selection.orderGoodsList.length > 0 && (
                <TotalsPanel selection={selection} unit={detail.unit} />
              )}
              <CartAnchor anchorRef={anchorKey} measure={measureCart} />
              <DetailBottom
                // a mark refreshed after a login starts the bar afresh
                key={detail.favorite === true ? 'favorite' : 'plain'}
                selection={selection}
                goodsId={id}
                detail={detail}
                favorite={detail.favorite === true}
              />
            </div>
          )}
          <header
            className={styles.header}
            style={{ backgroundColor: `rgba(255, 255, 255, ${Math.trunc(barOpacity * 255) / 255})` }}
          >
            <DetailBar opacity={barOpacity} />
          </header>
        </div>
      }
    />
  );
}
