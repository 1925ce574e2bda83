// The rules of order creation: which stored address is chosen, and the body of the submission.
import type { AddressRecord, BuySelection } from '../../../api/types';

export type { AddressRecord } from '../../../api/types';

/**
 * The row of the fresh list that the stored choice names, so an edited address shows its new
 * fields; null when none is stored or it is no longer in the list (deleted).
 */
export function chosenAddress(rows: readonly AddressRecord[], stored: unknown): AddressRecord | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const id = (stored as { _id?: unknown })._id;
  return rows.find((row) => row._id === id) ?? null;
}

/** The "/order/orderCreate" body, keys in this order; the goods rows go as stored. */
export function createRequest(goods: BuySelection | null, remark: string, address: AddressRecord | null) {
  return {
    goodsId: goods?._id,
    goodsList: goods?.orderGoodsList,
    goodsDesc: remark,
    addressId: address?._id ?? '',
  };
}

/** "箱" when the first chosen row's unit is the number 10, else "支". */
export function selectionUnit(goods: BuySelection): string {
  const first = Array.isArray(goods.orderGoodsList) ? goods.orderGoodsList[0] : undefined;
  return first?.unit === 10 ? '箱' : '支';
}

/** The kinds of goods chosen. */
export function kindsOf(goods: BuySelection): number {
  return Array.isArray(goods.orderGoodsList) ? goods.orderGoodsList.length : 0;
}
