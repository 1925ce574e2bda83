// The publishing form's map (the body of "/buy/create"), how each row's report changes it, and the
// checks of a submission in their order.
import { isJsonObject } from '../../../api/types';

export interface FindGoodsForm {
  title: string;
  province: string;
  city: string;
  /** set with the region, always "2" */
  area?: string;
  count: string;
  price: string;
  remark: string;
  firstCateId: unknown;
  secondCateId: string;
  imgs: Record<string, unknown>[];
  [key: string]: unknown;
}

export function emptyFindGoodsForm(): FindGoodsForm {
  return {
    title: '',
    province: '',
    city: '',
    count: '',
    price: '',
    remark: '',
    firstCateId: '',
    secondCateId: '',
    imgs: [],
  };
}

function parse(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** The form after a row's report; a picker report that is not what the row sends changes nothing. */
export function applyField(form: FindGoodsForm, value: string | number, name: string): FindGoodsForm {
  if (name === 'selectAddress') {
    const region = parse(String(value));
    console.log(region);
    if (!isJsonObject(region)) return form;
    const text = (v: unknown) => (v == null ? '' : String(v));
    return { ...form, province: text(region.provinceName), city: text(region.cityName), area: '2' };
  }
  if (name === 'selectClassify') {
    const ids = parse(String(value));
    if (!Array.isArray(ids) || ids.length === 0) return form;
    console.log(ids[0], '回来了1！！！！', '毁掉---》', ids);
    // a report with the first level only leaves the second as it was
    return { ...form, firstCateId: ids[0], ...(ids.length > 1 ? { secondCateId: String(ids[1]) } : {}) };
  }
  const next = { ...form, [name]: String(value) };
  console.log(next);
  return next;
}

/** The checked entries and their toasts, in the order they are checked. */
export const FIND_GOODS_CHECKS: [key: string, toast: string][] = [
  ['city', '请选择所在区域'],
  ['title', '请填写商品名称'],
  ['firstCateId', '请选择所属品类'],
  ['count', '请填写求购数量'],
  ['price', '请填写预期价格'],
];
