// Sourcing: the buy-request square, publishing and closing requests, offers and their choice.

import { TEXT_LIMITS } from '../../src/config/textLimits';
import { BUDGET_MSG } from '../budgets';
import { chinaMinutes } from '../chinaTime';
import { type Body, type Endpoint, textField, tooLongMsg, trimmedText } from '../endpoints';
import { fail, ok, okPaged } from '../envelope';
import type { Customer, PictureRecord } from '../model';
import { type BuyRecord, CLOSED, IN_REVIEW, MAX_OFFERS, type OfferRecord, OPEN } from '../sourcing';
import { type DemoState, newId } from '../state';
import { ownUploadRecord } from '../uploads';

/**
 * Handlers parse the loosely typed body with small readers, look up requests and offers in the
 * shared `state.sourcing`, and answer with an envelope or one of these texts. A request is stored
 * as IN_REVIEW, and only an OPEN one is listed to other shops, takes offers or lets its owner
 * choose one; CLOSED ends that. In the handlers that write, the checks come before any stored
 * record changes, and where a budget applies it is taken last, so a refused body costs nothing.
 * Rows are built afresh for each reply by `buyRow` and `offerRow`, which decide what each side may
 * see.
 */
export const BUY_MSG = {
  bad: '参数错误',
  noBuy: '需求不存在',
  notYours: '无权查看',
  notYourBuy: '无权操作',
  closed: '该需求已关闭',
  notOpen: '该需求已停止报价',
  ownBuy: '不能给自己的需求报价',
  offered: '您已报过价',
  noPrice: '请输入报价',
  badPrice: '报价须大于0，最多两位小数',
  noRegion: '请选择地址',
  noOffer: '报价不存在',
  chosen: '该报价已选购',
  noChoice: '需求已关闭，不能选购',
  noCity: '请选择所在区域',
  noTitle: '请填写商品名称',
  noCategory: '请选择所属品类',
  noCount: '请填写求购数量',
  noExpected: '请填写预期价格',
  badCategory: '品类不存在',
  tooManyImgs: '最多上传9张图片',
  badImg: '图片无效，请重新上传',
  badCount: '求购数量须为大于0的整数，可带单位，如30箱',
  badExpected: '预期价格须大于0，最多两位小数',
  fullOffers: '该需求报价人数已满，不能再报价',
} as const;

/**
 * The text of `tooManyImgs` spells out the same 9, so the two must change together.
 */
export const MAX_IMGS = 9;
/**
 * One to nine digits and at most two decimals, with no sign, exponent or separator. A plain "0"
 * passes here and is refused later by `offerPrice`.
 */
const PRICE = /^\d{1,9}(\.\d{1,2})?$/;
/** A whole number above 0, a unit after it allowed ("30", "30箱", "200 斤"). */
const QUANTITY = /^0*[1-9]\d{0,8}\s*[^\d\s.+\-,，]*$/u;
const L = TEXT_LIMITS;

/** An id as text: a text or a number are compared as texts; undefined when absent or empty, null when malformed. */
function idText(body: Body, key: string): string | undefined | null {
  // A numeric 12 becomes "12" so it can equal a stored text id. A blank text counts as absent,
  // which the square reads as "no filter", while a boolean, an object or NaN gives null and makes
  // callers refuse the body.
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') return null;
  return v.trim() === '' ? undefined : v.trim();
}

/**
 * An id with no matching category still gives a row, with an empty name, so one missing category
 * can't break a whole list.
 */
function categoryRef(state: DemoState, id: string) {
  return { _id: id, name: state.categories.find((c) => c._id === id)?.name ?? '' };
}

/** A request as the lists send it; the owner also sees its close reason and the number of offers. */
function buyRow(state: DemoState, buy: BuyRecord, forOwner: boolean): Record<string, unknown> {
  // Each picture is copied, so changing a reply row leaves the stored request's pictures as they
  // were.
  const row: Record<string, unknown> = {
    _id: buy._id,
    title: buy.title,
    price: buy.price,
    count: buy.count,
    ...(buy.remark === undefined ? {} : { remark: buy.remark }),
    imgs: buy.imgs.map((img) => ({ ...img })),
    province: buy.province,
    city: buy.city,
    area: buy.area,
    firstCateId: buy.firstCateId,
    secondCateId: buy.secondCateId,
    firstCate: categoryRef(state, buy.firstCateId),
    secondCate: categoryRef(state, buy.secondCateId),
    createTime: chinaMinutes(buy.createdAt),
    status: buy.status,
  };
  // The offer count is taken at the time of the call, not stored on the request. Other shops get
  // neither field.
  if (forOwner) {
    if (buy.authRemark !== undefined) row.authRemark = buy.authRemark;
    row.priceCount = state.sourcing.offersOn(buy._id).length;
  }
  return row;
}

/** An offer as the requester and the offerer see it; the offerer stays anonymous. */
function offerRow(offer: OfferRecord): Record<string, unknown> {
  // Fields are picked by name rather than spread, so `customerId` stays out, and a field added to
  // the record is not sent until it is listed here.
  return {
    _id: offer._id,
    price: offer.price,
    province: offer.province,
    city: offer.city,
    createTime: chinaMinutes(offer.createdAt),
    selected: offer.selected,
  };
}

/**
 * Matches when the title, the remark or either category name contains the key, ignoring case:
 * "abc" finds "New ABC". Callers trim the key first; it is not trimmed here.
 */
function matchesKey(state: DemoState, buy: BuyRecord, key: string): boolean {
  if (key === '') return true;
  const words = [
    buy.title,
    buy.remark ?? '',
    categoryRef(state, buy.firstCateId).name,
    categoryRef(state, buy.secondCateId).name,
  ];
  const k = key.toLowerCase();
  return words.some((w) => w.toLowerCase().includes(k));
}

/** The square's requests for a body: open requests of other shops; null for a malformed body. */
export function squareBuys(state: DemoState, body: Body, customer: Customer): BuyRecord[] | null {
  const key = trimmedText(body, 'key', true);
  const first = idText(body, 'firstCateId');
  const second = idText(body, 'secondCateId');
  const province = trimmedText(body, 'province', true);
  const city = trimmedText(body, 'city', true);
  const type = textField(body, 'type');
  if (
    key === null ||
    first === null ||
    second === null ||
    province === null ||
    city === null ||
    type === null
  )
    return null;
  // The owner's own requests never appear. With type "my" only those the customer has already
  // offered on remain, and still only while open; after closing, such an offer is found through
  // `/buy/myPrices` instead.
  const { sourcing } = state;
  return sourcing
    .buysNewestFirst()
    .filter((b) => b.status === OPEN && b.ownerId !== customer._id)
    .filter((b) => type !== 'my' || sourcing.hasOffered(customer._id, b._id))
    .filter((b) => first === undefined || b.firstCateId === first)
    .filter((b) => second === undefined || b.secondCateId === second)
    .filter((b) => province === '' || b.province === province)
    .filter((b) => city === '' || b.city === city)
    .filter((b) => matchesKey(state, b, key));
}

/** A price above 0 with at most two decimals, from a text or a number; null otherwise. */
export function offerPrice(value: unknown): number | null {
  // A number is judged by its printed form: 12.5 gives "12.5" and passes, 12.345 has too many
  // decimals, and 1e21 prints with an exponent and fails.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!PRICE.test(text)) return null;
  const price = Number(text);
  // "0" and "0.00" fit the pattern, so zero has to be refused here.
  return price > 0 ? price : null;
}

/**
 * Callers tell the two shapes apart by the `msg` key. The four omitted fields are set by the
 * server when the request is stored.
 */
type Created = { ok: Omit<BuyRecord, '_id' | 'ownerId' | 'status' | 'createdAt'> } | { msg: string };

/** The publishing form checked in the order the form checks it, then the server's own checks. */
function newRequest(state: DemoState, body: Body): Created {
  const fields = ['title', 'province', 'city', 'area', 'count', 'price', 'remark'] as const;
  const t = Object.fromEntries(fields.map((f) => [f, trimmedText(body, f, true)])) as Record<
    (typeof fields)[number],
    string | null
  >;
  const first = idText(body, 'firstCateId');
  const second = idText(body, 'secondCateId');
  if (Object.values(t).includes(null) || first === null || second === null) return { msg: BUY_MSG.bad };
  // The cast holds only because the line above has returned for every null.
  const v = t as Record<(typeof fields)[number], string>;
  if (v.city === '' || v.province === '') return { msg: BUY_MSG.noCity };
  if (v.title === '') return { msg: BUY_MSG.noTitle };
  if (first === undefined || second === undefined) return { msg: BUY_MSG.noCategory };
  if (v.count === '') return { msg: BUY_MSG.noCount };
  if (v.price === '') return { msg: BUY_MSG.noExpected };

  const tooLong: [string, string, number][] = [
    [v.title, '商品名称', L.buyTitle],
    [v.count, '求购数量', L.buyAmount],
    [v.price, '价格预期', L.buyAmount],
    [v.remark, '备注信息', L.buyRemark],
    [v.province, '省份', L.region],
    [v.city, '城市', L.region],
    [v.area, '区县', L.region],
  ];
  for (const [value, label, max] of tooLong) if (value.length > max) return { msg: tooLongMsg(label, max) };
  // "30箱" and "030" pass; "0箱", "1.5箱" and "30-40" do not. The text is stored with its unit, not
  // as a number.
  if (!QUANTITY.test(v.count)) return { msg: BUY_MSG.badCount };
  // Only the check uses the parsed number. The request keeps the text as typed, so "12.50" stays
  // "12.50", unlike an offer, whose price is stored as a number.
  if (offerPrice(v.price) === null) return { msg: BUY_MSG.badExpected };

  // The first category must be a top-level one (parent 0) and the second must sit directly under
  // it, so two existing but unrelated categories are refused.
  const parent = state.categories.find((c) => c._id === first && c.parentId === 0);
  const child = state.categories.find((c) => c._id === second && c.parentId === first);
  if (!parent || !child) return { msg: BUY_MSG.badCategory };

  // Absent or null pictures mean none; any other value that is not a list is a malformed body.
  const imgs = body.imgs ?? [];
  if (!Array.isArray(imgs)) return { msg: BUY_MSG.bad };
  if (imgs.length > MAX_IMGS) return { msg: BUY_MSG.tooManyImgs };
  const pictures: PictureRecord[] = [];
  for (const img of imgs) {
    // What gets stored is the record the upload lookup returns, not the object the client sent.
    // One bad picture refuses the whole form.
    const record = ownUploadRecord(state.uploads, img);
    if (!record) return { msg: BUY_MSG.badImg };
    pictures.push(record);
  }
  return {
    ok: {
      title: v.title,
      price: v.price,
      count: v.count,
      remark: v.remark,
      imgs: pictures,
      province: v.province,
      city: v.city,
      area: v.area,
      firstCateId: parent._id,
      secondCateId: child._id,
    },
  };
}

/** The customer's own request named by "_id": the request, or the refusal. */
function ownBuy(state: DemoState, body: Body, customer: Customer, notYours: string): BuyRecord | string {
  // The result is either a record or a refusal text, so callers test for a string before using it.
  const buy = state.sourcing.buyById(idText(body, '_id'));
  if (!buy) return BUY_MSG.noBuy;
  return buy.ownerId === customer._id ? buy : notYours;
}

export const buyEndpoints: Endpoint[] = [
  {
    path: '/buy/buys',
    access: 'protected',
    handle: ({ state, body, customer }) => {
      const buys = squareBuys(state, body, customer);
      if (!buys) return fail(BUY_MSG.bad);
      const rows = buys.map((b) => ({
        ...buyRow(state, b, false),
        isPrice: state.sourcing.hasOffered(customer._id, b._id),
      }));
      return okPaged(rows, body);
    },
  },
  {
    path: '/buy/create',
    access: 'certified',
    handle: ({ state, body, customer }) => {
      const created = newRequest(state, body);
      if ('msg' in created) return fail(created.msg);
      // Taken only once the form has passed, so correcting a mistake does not use up the
      // allowance.
      if (!state.budgets.take(customer._id, 'buy')) return fail(BUDGET_MSG.buy);
      const buy: BuyRecord = {
        _id: newId(),
        ownerId: customer._id,
        ...created.ok,
        // the operator reviews every new request before it is shown on the square
        status: IN_REVIEW,
        createdAt: state.now(),
      };
      state.sourcing.buys.add(buy);
      return ok({ _id: buy._id });
    },
  },
  {
    path: '/buy/myBuys',
    access: 'protected',
    handle: ({ state, body, customer }) => {
      const key = trimmedText(body, 'key', true);
      if (key === null) return fail(BUY_MSG.bad);
      // No status filter here: the owner also finds requests that are in review or closed.
      const rows = state.sourcing
        .buysOf(customer._id)
        .filter((b) => matchesKey(state, b, key))
        .map((b) => buyRow(state, b, true));
      return okPaged(rows, body);
    },
  },
  {
    path: '/buy/detail',
    access: 'protected',
    handle: ({ state, body, customer }) => {
      const buy = ownBuy(state, body, customer, BUY_MSG.notYours);
      if (typeof buy === 'string') return fail(buy);
      return ok({ ...buyRow(state, buy, true), priceList: state.sourcing.offersOn(buy._id).map(offerRow) });
    },
  },
  {
    path: '/buy/close',
    access: 'protected',
    handle: ({ state, body, customer }) => {
      const buy = ownBuy(state, body, customer, BUY_MSG.notYourBuy);
      if (typeof buy === 'string') return fail(buy);
      if (buy.status === CLOSED) return fail(BUY_MSG.closed);
      // A request still in review can be closed too. From here on, new offers and choices are
      // refused, since both require OPEN.
      buy.status = CLOSED;
      return ok(null);
    },
  },
  {
    path: '/buy/priceCreate',
    access: 'certified',
    handle: ({ state, body, customer }) => {
      const { sourcing } = state;
      const buy = sourcing.buyById(idText(body, 'buyId'));
      // A request in review is reported as not existing, even to its owner, because this check
      // comes before the ownership one.
      if (!buy || buy.status === IN_REVIEW) return fail(BUY_MSG.noBuy);
      if (buy.ownerId === customer._id) return fail(BUY_MSG.ownBuy);
      if (buy.status !== OPEN) return fail(BUY_MSG.notOpen);
      if (sourcing.hasOffered(customer._id, buy._id)) return fail(BUY_MSG.offered);
      // Checked after `hasOffered`, so a shop that already offered on a full request is told that
      // rather than that it is full.
      if (sourcing.offersOn(buy._id).length >= MAX_OFFERS) return fail(BUY_MSG.fullOffers);
      const priceText = trimmedText(body, 'price', true);
      // The trimmed text serves only to tell a blank price from a wrong one. The raw value goes to
      // `offerPrice`, which takes a number as well as a text.
      if (priceText === '') return fail(BUY_MSG.noPrice);
      const price = offerPrice(body.price);
      if (price === null) return fail(BUY_MSG.badPrice);
      const province = trimmedText(body, 'province', true);
      const city = trimmedText(body, 'city', true);
      if (province === null || city === null) return fail(BUY_MSG.bad);
      if (province === '' || city === '') return fail(BUY_MSG.noRegion);
      if (province.length > L.region) return fail(tooLongMsg('省份', L.region));
      if (city.length > L.region) return fail(tooLongMsg('城市', L.region));
      if (!state.budgets.take(customer._id, 'offer')) return fail(BUDGET_MSG.offer);
      const offer: OfferRecord = {
        _id: newId(),
        buyId: buy._id,
        customerId: customer._id,
        price,
        province,
        city,
        selected: false,
        createdAt: state.now(),
      };
      sourcing.addOffer(offer);
      return ok({ _id: offer._id });
    },
  },
  {
    path: '/buy/priceSelected',
    access: 'protected',
    handle: ({ state, body, customer }) => {
      const offer = state.sourcing.offerById(idText(body, 'priceId'));
      // The body names only the offer; the request, and with it the right to choose, is reached
      // through the offer's `buyId`.
      const buy = offer && state.sourcing.buyById(offer.buyId);
      if (!offer || !buy) return fail(BUY_MSG.noOffer);
      if (buy.ownerId !== customer._id) return fail(BUY_MSG.notYourBuy);
      if (buy.status !== OPEN) return fail(BUY_MSG.noChoice);
      if (offer.selected) return fail(BUY_MSG.chosen);
      // The request stays open and its other offers are untouched, so the owner may choose
      // several, each once.
      offer.selected = true;
      return ok(null);
    },
  },
  {
    path: '/buy/myPrices',
    access: 'protected',
    handle: ({ state, body, customer }) => {
      const key = trimmedText(body, 'key', true);
      if (key === null) return fail(BUY_MSG.bad);
      // Offers whose request is not found or does not match the key drop out. The key searches the
      // request's words, not the offer's, and the request is shown as a non-owner sees it.
      const rows = state.sourcing.offersBy(customer._id).flatMap((offer) => {
        const buy = state.sourcing.buyById(offer.buyId);
        return buy && matchesKey(state, buy, key)
          ? [{ ...offerRow(offer), buy: buyRow(state, buy, false) }]
          : [];
      });
      return okPaged(rows, body);
    },
  },
];
