// The sections of the order detail, each drawn from the order map.

import { scaled } from '../../../widgets/goods/goodsPath';
import { NetImage } from '../../../widgets/NetImage';
import { fullAddress, present, skuCode, unitWord } from '../detail/detailRules';
import type { OrderDetailRecord } from '../types';
import styles from './DetailSections.module.css';

/** The delivery address the order was made with. */
export function DetailAddress({ address }: { address: OrderDetailRecord['customerAddress'] }) {
  // `address` must be an object, since its name and phone are read without a check; `fullAddress`
  // builds the line above them.
  return (
    <section className={styles.card} aria-label="收货地址">
      <div className={styles.address}>
        <img className={styles.pin} src="/assets/order/order_address.png" alt="" />
        <div className={styles.addressText}>
          <div className={styles.street}>{fullAddress(address)}</div>
          <div className={styles.person}>
            {address.name} {address.phone}
          </div>
        </div>
      </div>
    </section>
  );
}

/** The order's picture and title. */
export function DetailGoods({ order }: { order: OrderDetailRecord }) {
  // Only an empty string selects the bundled logo. Any other value goes through `scaled` and is
  // loaded as a network picture, with a placeholder image passed along.
  return (
    <div className={styles.goods}>
      <span className={styles.picture}>
        {order.orderImg === '' ? (
          <img className={styles.fill} src="/assets/zantor_logo.png" alt="" data-logo />
        ) : (
          <NetImage
            className={styles.fill}
            src={scaled(order.orderImg, 300)}
            placeholder="assets/pla100.png"
          />
        )}
      </span>
      <div className={styles.title}>{order.orderTitle}</div>
    </div>
  );
}

/** The goods rows, in the order's order. */
export function DetailSku({ order }: { order: OrderDetailRecord }) {
  // The position can serve as key because the rows hold no state and are not reordered here. An
  // order without goods draws an empty list.
  return (
    <ul className={styles.skus} aria-label="商品">
      {order.goodsList.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list in the order's order
        <li key={i} className={styles.sku}>
          <div className={styles.code}>{skuCode(row.goodsCode)}</div>
          <div className={styles.name}>{row.goodsName}</div>
          <div className={styles.priceLine}>
            <span className={styles.small}>
              ¥ {row.salePrice}/{unitWord(row.unit)}×{row.count}
            </span>
            <span className={styles.price}>¥ {row.salePrice}</span>
          </div>
        </li>
      ))}
    </ul>
  );
}

function Row({ label, value, red, wrap }: { label: string; value: string; red?: boolean; wrap?: boolean }) {
  // `|| undefined` drops the attribute when the flag is false. React would otherwise write
  // data-red="false", and a style rule that asks only for the attribute's presence would match it.
  return (
    <div className={styles.row} data-red={red || undefined} data-wrap={wrap || undefined}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** Delivery cost, remark and the amounts. */
export function DetailCount({ order }: { order: OrderDetailRecord }) {
  // The delivery cost is fixed text and does not depend on the order. The two amounts are printed
  // as they come, without rounding or padding: 99.5 shows as "¥ 99.5". The remark may be long,
  // hence `wrap`.
  return (
    <section className={styles.card} aria-label="金额">
      <Row label="物流费用" value="平台承担" />
      <Row label="备注" value={String(order.goodsDesc)} wrap />
      <Row label="总价" value={`¥ ${order.saleTotalPrice}`} red />
      <Row label="未支付货款" value={`¥ ${order.customerNoPayAmount}`} red />
    </section>
  );
}

/** The order's number, its after-sale texts, the account manager and the time. */
export function DetailMore({ order }: { order: OrderDetailRecord }) {
  // The two after-sale rows appear independently, each only if `present` accepts its text;
  // `String` alone would print an absent value as the word "undefined". `saleStaff` must be an
  // object, because its name is read without a check. The remaining rows are drawn for every
  // order.
  return (
    <section className={styles.card} aria-label="订单信息">
      <Row label="订单编号" value={String(order.code)} />
      {present(order.errorTip) && <Row label="售后原因" value={String(order.errorTip)} red wrap />}
      {present(order.errorReply) && <Row label="售后处理" value={String(order.errorReply)} red wrap />}
      <Row label="客户经理" value={String(order.saleStaff.name)} />
      <Row label="创建订单" value={String(order.saleTime)} />
    </section>
  );
}
