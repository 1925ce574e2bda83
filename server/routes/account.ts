// The customer's own data: store certification, counters, favourites and history, delivery
// addresses and the supplier application.

import { TEXT_LIMITS } from '../../src/config/textLimits';
import type { AddressEntry } from '../accountState';
import {
  type Body,
  type Endpoint,
  type EndpointContext,
  onOwn,
  textField,
  tooLongMsg,
  trimmedText,
} from '../endpoints';
import { type Envelope, fail, newestFirst, ok, okPaged } from '../envelope';
import type { AuthStatus, Customer, GoodsMark, PhotoRecord } from '../model';
import { goodsSummary } from '../seed/goods';
import { type DemoState, newId } from '../state';
import { ownUploadPath, picturePath } from '../uploads';

export const BAD_REQUEST = '参数错误';

/**
 * `photos` is read by slot number in handIn, so its order has to match PHOTO_TAGS: 0 licence, 1
 * shop front, 2 identity card.
 */
export const AUTH_MSG = {
  underReview: '认证审核中，请耐心等待',
  certified: '您已通过认证，无需重复提交',
  photos: ['请上传营业执照', '请上传店铺门头照片', '请上传身份证正面照'],
  badPhoto: '图片地址无效，请重新上传',
} as const;

export const ADDRESS_MSG = {
  noName: '请输入收货人',
  longName: tooLongMsg('收货人', TEXT_LIMITS.consignee),
  noPhone: '请输入收货人手机号码',
  badPhone: '请输入正确的11位手机号码',
  noRegion: '请选择所在区域',
  noAddress: '请输入详细地址',
  longAddress: tooLongMsg('详细地址', TEXT_LIMITS.address),
  tooMany: '最多保存20个收货地址',
  notFound: '收货地址不存在',
} as const;

export const SUPPLIER_MSG = {
  noPhone: '请填写联系方式',
  noName: '请填写姓名',
  noChannel: '请输入公司或者店铺名',
  badPhone: '联系方式格式不正确',
  longName: tooLongMsg('姓名', TEXT_LIMITS.supplierName),
  longChannel: tooLongMsg('公司', TEXT_LIMITS.supplierCompany),
  longRemark: tooLongMsg('货源描述', TEXT_LIMITS.supplierRemark),
} as const;

/**
 * Compared with >= before an address is added, so the 20th is taken and the 21st refused.
 * ADDRESS_MSG.tooMany spells the number out in its text, so both must change together.
 */
export const MAX_ADDRESSES = 20;
const L = TEXT_LIMITS;

/** 1 and "1" alike; undefined when not one of `allowed`. */
function codeOf<T extends number>(value: unknown, allowed: readonly T[]): T | undefined {
  // A value that is left out takes the first allowed code, so the order of `allowed` decides the
  // default: 0 for both sex and scale in handIn.
  if (value === undefined || value === null || value === '') return allowed[0];
  // Only texts made wholly of digits are converted: "10" matches 10, while " 10" or "1.0" stays a
  // text and matches nothing.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return allowed.find((a) => a === n);
}

// ---- store certification ----

const PHOTO_TAGS = ['businnesslicence', 'store', 'idcard'];
/**
 * These keys are copied onto the customer record as they stand, so the table is also the list of
 * text fields a customer may change. The three region parts share one label in refusals.
 */
const AUTH_TEXTS: [key: string, label: string, max: number][] = [
  ['name', '真实姓名', L.certification],
  ['idcard', '身份证', L.certification],
  ['company', '商户名称', L.certification],
  ['province', '所在区域', L.region],
  ['city', '所在区域', L.region],
  ['area', '所在区域', L.region],
  ['address', '详细地址', L.address],
];

/** The stored path of a photo the customer sends: a fresh upload, or the photo they already have. */
function photoPath(state: DemoState, customer: Customer, index: number, url: unknown) {
  const upload = ownUploadPath(state.uploads, url);
  if (upload) return upload;
  // The photo already stored in the same slot may be sent back unchanged, but only when its path
  // is under /img/. A stored photo from any other slot gives null, as does an empty slot.
  const current = customer.imgs[index]?.url;
  return current?.startsWith('/img/') && picturePath(url) === current ? current : null;
}

/**
 * Takes the certification form. Only the form's own fields are read: the state, remark, staff,
 * tags, ids and phone that ride along from the stored record are ignored.
 */
function handIn(state: DemoState, customer: Customer, body: Body): Envelope {
  // Only 10 and 20 block the form; a customer in another status may hand it in again. Success sets
  // 10, so an immediate second submission is refused here.
  if (customer.authStatus === 10) return fail(AUTH_MSG.underReview);
  if (customer.authStatus === 20) return fail(AUTH_MSG.certified);

  // Anything but a list counts as no photos and ends in the refusal for slot 0.
  const sent = Array.isArray(body.imgs) ? body.imgs : [];
  const imgs: PhotoRecord[] = [];
  for (const index of [0, 1, 2]) {
    const record: unknown = sent[index];
    // An entry that is missing, null or a bare text gives no url, so the customer is asked for
    // that particular photo instead of being told its address is invalid.
    const url = record && typeof record === 'object' ? (record as Record<string, unknown>).url : undefined;
    if (url === undefined || url === null || url === '') return fail(AUTH_MSG.photos[index]);
    const path = photoPath(state, customer, index, url);
    if (!path) return fail(AUTH_MSG.badPhoto);
    // Index, tag and status are set here and never copied from the request.
    imgs.push({ index, tag: PHOTO_TAGS[index], url: path, status: '点击修改' });
  }

  // Values are collected first and written to the customer only after the last check, so a refused
  // form leaves the stored record untouched.
  const texts: Record<string, string> = {};
  for (const [key, label, max] of AUTH_TEXTS) {
    const value = trimmedText(body, key);
    if (value === null) return fail(`${label}格式不正确`);
    // Only kind and length are checked, so an empty text passes.
    if (value.length > max) return fail(tooLongMsg(label, max));
    texts[key] = value;
  }
  const sex = codeOf(body.sex, [0, 1, 2] as const);
  if (sex === undefined) return fail('性别格式不正确');
  const scale = codeOf(body.scale, [0, 10, 20, 30] as const);
  if (scale === undefined) return fail('规模格式不正确');
  const size = typeof body.storeSize === 'string' ? body.storeSize.trim() : body.storeSize;
  // Here '' means no size was given and undefined means refusal. " 120 " becomes 120 and 0 is
  // kept, while 12.5, -1 and the ten-digit "1000000000" are refused.
  const storeSize =
    size === undefined || size === null || size === ''
      ? ''
      : typeof size === 'number' && Number.isInteger(size) && size >= 0 && size < 1e9
        ? size
        : typeof size === 'string' && /^\d{1,9}$/.test(size)
          ? Number(size)
          : undefined;
  if (storeSize === undefined) return fail('仓库大小格式不正确');

  Object.assign(customer, texts, { sex, scale, storeSize, imgs });
  customer.authStatus = 10 as AuthStatus;
  // The remark belongs to an earlier decision and must not stay beside a form that is under review
  // again.
  delete customer.authRemark;
  return ok(null);
}

// ---- counters, favourites and history ----

/** The customer's marks whose goods are still in the catalogue, the latest first. */
function markedGoods(state: DemoState, marks: GoodsMark[], customer: Customer, key: string) {
  // One pass filters and pairs: a mark of another customer, of goods no longer found, or with a
  // title lacking the key yields an empty list and drops out. The title match is case-sensitive.
  const found = marks.flatMap((mark) => {
    const goods = mark.customerId === customer._id ? state.goodsById(mark.goodsId) : undefined;
    return goods && (key === '' || goods.title.includes(key)) ? [{ mark, goods }] : [];
  });
  return newestFirst(found, (f) => f.mark.time).map(({ mark, goods }) => ({
    goodsId: mark.goodsId,
    time: mark.time,
    goods: goodsSummary(goods),
  }));
}

/**
 * Builds the handler for one list. `state[which]` is read on each request, so a list that is
 * replaced later is still found. A blank key lists everything.
 */
function markList(which: 'favorites' | 'views') {
  return ({ state, body, customer }: EndpointContext<Customer>): Envelope => {
    const key = textField(body, 'key');
    if (key === null) return fail(BAD_REQUEST);
    return okPaged(markedGoods(state, state[which], customer, (key ?? '').trim()), body);
  };
}

/** The four counters of the personal centre: the lengths of the lists they open. */
export function customerCounts(state: DemoState, customer: Customer) {
  // Both mark counts go through markedGoods with an empty key, so goods gone from the catalogue
  // are left out here just as in the lists.
  return {
    favoriteCount: markedGoods(state, state.favorites, customer, '').length,
    buyCount: state.sourcing.buysOf(customer._id).length,
    priceCount: state.sourcing.offersBy(customer._id).length,
    viewCount: markedGoods(state, state.views, customer, '').length,
  };
}

// ---- delivery addresses ----

const ADDRESS_KEYS = ['name', 'phone', 'province', 'city', 'area', 'address'] as const;
type AddressFields = Pick<AddressEntry, (typeof ADDRESS_KEYS)[number]>;

/** The checked fields of an address, or the refusal. */
function addressFields(body: Body): AddressFields | Envelope {
  const f: Partial<Record<(typeof ADDRESS_KEYS)[number], string>> = {};
  // All six kinds are checked before any particular message is chosen, so a malformed address
  // gives BAD_REQUEST even when the name is empty too.
  for (const key of ADDRESS_KEYS) {
    const value = trimmedText(body, key);
    if (value === null) return fail(BAD_REQUEST);
    f[key] = value;
  }
  // The loop has set every key by now; the defaults only satisfy the Partial type.
  const { name = '', phone = '', province = '', city = '', area = '', address = '' } = f;
  if (name === '') return fail(ADDRESS_MSG.noName);
  if (name.length > L.consignee) return fail(ADDRESS_MSG.longName);
  if (phone === '') return fail(ADDRESS_MSG.noPhone);
  if (!/^1\d{10}$/.test(phone)) return fail(ADDRESS_MSG.badPhone);
  if (province === '' || city === '') return fail(ADDRESS_MSG.noRegion);
  // `area` is checked for length alone and may be empty, unlike province and city.
  for (const [value, label] of [
    [province, '省份'],
    [city, '城市'],
    [area, '区县'],
  ])
    if (value.length > L.region) return fail(tooLongMsg(label, L.region));
  if (address === '') return fail(ADDRESS_MSG.noAddress);
  if (address.length > L.address) return fail(ADDRESS_MSG.longAddress);
  return { name, phone, province, city, area, address };
}

/**
 * Tells the two results apart by the member `code`, so no address field may ever take that name.
 */
const isRefusal = (v: AddressFields | Envelope): v is Envelope => 'code' in v;

/** An address as replies carry it: the owner stays on the server. */
function addressRecord({ customerId: _owner, ...record }: AddressEntry) {
  return record;
}

/** An endpoint on one of the customer's own addresses, named by "_id". */
function onAddress(path: string, handle: (entry: AddressEntry, ctx: EndpointContext<Customer>) => Envelope) {
  // The lookup gets the caller's id together with the "_id" from the body, which ties the entry to
  // its owner.
  return onOwn(
    path,
    ({ state, body, customer }) => state.account.addressOf(customer._id, body._id),
    ADDRESS_MSG.notFound,
    handle,
  );
}

// ---- supplier application ----

function supplierApply(state: DemoState, customer: Customer, body: Body): Envelope {
  // The results come back in the order of the key list, which must match the names on the left.
  const [phone, name, channel, remark] = ['phone', 'name', 'channel', 'remark'].map((k) =>
    trimmedText(body, k),
  );
  if (phone === null || name === null || channel === null || remark === null) return fail(BAD_REQUEST);
  if (phone === '') return fail(SUPPLIER_MSG.noPhone);
  if (name === '') return fail(SUPPLIER_MSG.noName);
  if (channel === '') return fail(SUPPLIER_MSG.noChannel);
  // Looser than the mobile pattern for addresses: 5 to 20 digits, spaces, plus signs, hyphens or
  // brackets, so "028-1234567" passes.
  if (!/^[0-9+\-() ]{5,20}$/.test(phone)) return fail(SUPPLIER_MSG.badPhone);
  if (name.length > L.supplierName) return fail(SUPPLIER_MSG.longName);
  if (channel.length > L.supplierCompany) return fail(SUPPLIER_MSG.longChannel);
  if (remark.length > L.supplierRemark) return fail(SUPPLIER_MSG.longRemark);
  const applications = state.account.supplierApplications;
  // a new application replaces the customer's earlier one
  const kept = applications.filter((a) => a.customerId !== customer._id);
  kept.push({
    _id: newId(),
    customerId: customer._id,
    staffId: customer.staffId,
    name,
    phone,
    channel,
    remark,
    createTime: new Date(state.now()).toISOString(),
  });
  state.account.supplierApplications = kept;
  return ok(null);
}

export const accountEndpoints: Endpoint[] = [
  {
    path: '/customer/auth',
    access: 'protected',
    handle: ({ state, body, customer }) => handIn(state, customer, body),
  },
  {
    path: '/customer/count',
    access: 'protected',
    handle: ({ state, customer }) => ok(customerCounts(state, customer)),
  },
  { path: '/goods/favoriteList', access: 'protected', handle: markList('favorites') },
  { path: '/goods/viewList', access: 'protected', handle: markList('views') },
  {
    path: '/customer/addressList',
    access: 'protected',
    handle: ({ state, customer }) => ok(state.account.addressesOf(customer._id).map(addressRecord)),
  },
  {
    path: '/customer/addressAdd',
    access: 'protected',
    handle: ({ state, body, customer }) => {
      const fields = addressFields(body);
      if (isRefusal(fields)) return fields;
      // Counted after the field checks, so a customer with a full list still hears about a mistake
      // in the form first.
      if (state.account.addressesOf(customer._id).length >= MAX_ADDRESSES) return fail(ADDRESS_MSG.tooMany);
      // `fields` holds just the six checked members, so a body can't set the id or the owner.
      const entry: AddressEntry = { _id: newId(), customerId: customer._id, ...fields };
      state.account.addresses.push(entry);
      return ok(addressRecord(entry));
    },
  },
  onAddress('/customer/addressUpdate', (entry, { body }) => {
    // members the form leaves out keep their stored value
    const fields = addressFields({ ...addressRecord(entry), ...body });
    if (isRefusal(fields)) return fields;
    // Writes into the stored entry itself, and only after the merged form has passed. A member
    // sent as an empty text does replace the stored one and may be refused for it.
    Object.assign(entry, fields);
    return ok(addressRecord(entry));
  }),
  onAddress('/customer/addressDelete', (entry, { state }) => {
    // Entries are compared by identity, so the lookup has to hand over the stored object and not a
    // copy.
    state.account.addresses = state.account.addresses.filter((a) => a !== entry);
    return ok(null);
  }),
  {
    path: '/sell/supplierApply',
    access: 'protected',
    handle: ({ state, body, customer }) => supplierApply(state, customer, body),
  },
];
