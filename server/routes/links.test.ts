// What the records of one area name in another: orders and the account's addresses, chat cards
// and notices and the orders and buy requests they lead to, the counters and the lists they count.
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { SOURCING_PHONE } from '../seed/buys';
import { goodsId } from '../seed/goods';
import { chatOrderId } from '../seed/orders';
import { signedIn } from '../testUtil';
import { BUY_MSG } from './buy';
import { ORDER_MSG, TAB_STATUSES } from './order';

/**
 * Each number stands for one account, and the expectations below depend on what that account owns:
 * WANG starts with 3 buy requests and 2 offers, CHEN with none of either. Swapping two numbers
 * breaks the fixed counts.
 */
const WANG = '13800138001';
const CHEN = '13500135005';
const SUN = '13316280061';
const ZHAO = '13316280062';
const NEW = '13900139002';

let server: ReturnType<typeof createServer>;
// The tests add orders, addresses, offers and requests, so each one starts on a server of its own;
// otherwise exact counts would depend on which tests ran before.
beforeEach(() => {
  // The clock is pinned to one instant, so nothing the server dates changes with the day the tests
  // run.
  server = createServer({ testMode: true, now: () => Date.parse('2024-06-07T08:00:00Z') });
});

/**
 * Resolves to a function that posts as this customer, so one test can hold two sessions side by
 * side and compare what each may see.
 */
const signIn = (phone: string) => signedIn(server.app, phone);
type Api = Awaited<ReturnType<typeof signIn>>;

/** Every row of a paged list. */
async function allRows(api: Api, path: string, body: object = {}): Promise<any[]> {
  const rows = [];
  // The loop has no upper bound of its own; it ends when a reply says that no next page follows.
  for (let page = 1; ; page++) {
    // "body" is spread last and would win over the paging fields. A caller must not pass its own
    // "page", or the loop would ask for the same page again and again.
    const reply = await api(path, { page, pageSize: 100, ...body });
    // A refusal has no rows to spread, so the code is checked first and a failure shows up as the
    // refused call.
    expect(reply.code).toBe(0);
    rows.push(...reply.data);
    if (!reply.page.next) return rows;
  }
}

/** One box of the cola, as the goods detail hands it over. */
const cola = (addressId: unknown) => ({
  goodsId: goodsId(6),
  goodsList: [{ goodsName: '可口可乐 330ml×24罐', goodsCode: '6928804011142', count: 1 }],
  goodsDesc: '',
  addressId,
});

describe('orders and the delivery addresses', () => {
  it.each([WANG, CHEN, SUN, ZHAO])(
    '%s has seeded orders sent to his own addresses and orders to each of them',
    async (phone) => {
      const api = await signIn(phone);
      const { data: addresses } = await api('/customer/addressList');
      // With an empty list the loops below would check nothing and still pass, so both lists must
      // have rows first.
      expect(addresses.length).toBeGreaterThan(0);
      const orders = await allRows(api, '/order/list', { statuses: [] });
      expect(orders.length).toBeGreaterThan(0);
      // Takes the same six fields in the same order from an address and from an order, leaving out
      // the address id. The JSON text makes them comparable by value, which a Set of objects would
      // not do.
      const fields = ({ province, city, area, address, name, phone: p }: Record<string, string>) =>
        JSON.stringify({ province, city, area, address, name, phone: p });
      const own = new Set(addresses.map(fields));
      // One direction: each order already in the list must go to an address the customer has now.
      for (const o of orders) {
        const { data } = await api('/order/detail', { orderId: o.orderId });
        expect(own).toContain(fields(data.customerAddress));
      }
      // The other direction: each address, sent back by its id, must be accepted for a new order
      // and come back unchanged in that order's detail.
      for (const address of addresses) {
        const created = await api('/order/orderCreate', cola(address._id));
        expect(created.code).toBe(0);
        const { data } = await api('/order/detail', { orderId: created.data.orderId });
        expect(fields(data.customerAddress)).toBe(fields(address));
      }
    },
  );

  it('takes an address added in the account, keeps its snapshot when it changes, refuses it once deleted', async () => {
    const api = await signIn(WANG);
    const added = await api('/customer/addressAdd', {
      name: '王建国',
      phone: '13800138001',
      province: '浙江省',
      city: '杭州市',
      area: '余杭区',
      address: '五常大道181号',
    });
    const created = await api('/order/orderCreate', cola(added.data._id));
    expect(created.code).toBe(0);
    // Only the street text changes, from 181号 to 183号, and only after the order was made. The
    // order must go on showing 181号, so it has to hold a copy of the address and not look it up by
    // id.
    await api('/customer/addressUpdate', { _id: added.data._id, address: '五常大道183号' });
    const { data } = await api('/order/detail', { orderId: created.data.orderId });
    expect(data.customerAddress).toMatchObject({ area: '余杭区', address: '五常大道181号' });
    await api('/customer/addressDelete', { _id: added.data._id });
    // The same body was accepted before the deletion, so the deleted address is the only reason
    // left for the refusal.
    expect((await api('/order/orderCreate', cola(added.data._id))).msg).toBe(ORDER_MSG.badAddress);
    // another customer's address is none of his
    const [chens] = (await (await signIn(CHEN))('/customer/addressList')).data;
    // The id is a real one from CHEN's list but is sent in WANG's session; it gets the same
    // message as a deleted address.
    expect((await api('/order/orderCreate', cola(chens._id))).msg).toBe(ORDER_MSG.badAddress);
  });
});

describe('chat cards and notices', () => {
  it("order cards in the chats are the customer's own orders as the order list shows them", async () => {
    // The numbers are seed indexes for chatOrderId: WANG's chat must show orders 1 to 7 and CHEN's
    // only order 8.
    for (const [phone, ids] of [
      [WANG, [1, 2, 3, 4, 5, 6, 7]],
      [CHEN, [8]],
    ] as const) {
      const api = await signIn(phone);
      // The service chat is taken by position, so this relies on it being the first row of the
      // chat list.
      const [service] = (await api('/chat/myChats', { page: 1, pageSize: 20 })).data;
      const messages = await allRows(api, '/chat/msgList', { chatId: service._id });
      const cards = messages.filter((m) => m.from.type === 'customer' && m.order);
      // Sets are compared because one order may be sent in several messages. A missing order or
      // one too many still fails.
      expect(new Set(cards.map((m) => m.orderId))).toEqual(new Set(ids.map(chatOrderId)));
      const listed = await allRows(api, '/order/list', { statuses: [] });
      // The card must equal a whole row of the order list, so a field changed in only one of the
      // two places is caught here.
      for (const card of cards) expect(listed).toContainEqual(card.order);
      // the service's own cards lead to the same orders
      const theirs = messages.filter((m) => m.from.type === 'service' && m.order);
      // These cards carry the order's id as "_id", while the detail asks for "orderId"; the two
      // must be the same id.
      for (const card of theirs)
        expect((await api('/order/detail', { orderId: card.order._id })).code).toBe(0);
    }
  });

  it('a new order can be sent as a card; another customer cannot send it', async () => {
    const api = await signIn(WANG);
    // The literal has to be the id of one of WANG's own seeded addresses, or no order would be
    // made to send.
    const created = await api('/order/orderCreate', cola('65b3b2c3d4e5f60703000001'));
    const [service] = (await api('/chat/myChats', { page: 1, pageSize: 20 })).data;
    const sent = await api('/chat/msgSend', { orderId: created.data.orderId, chatId: service._id });
    expect(sent.data.order).toMatchObject({
      orderId: created.data.orderId,
      code: created.data.code,
      status: 5,
    });
    const chen = await signIn(CHEN);
    // CHEN writes in his own chat, so the chat is valid and the refusal can only concern the
    // order. It reads as if the order did not exist.
    const [chensService] = (await chen('/chat/myChats', { page: 1, pageSize: 20 })).data;
    expect(
      (await chen('/chat/msgSend', { orderId: created.data.orderId, chatId: chensService._id })).msg,
    ).toBe('订单不存在');
  });

  it('the buy requests of the account notices open for their owner only', async () => {
    const api = await signIn(WANG);
    const feeds = (await api('/chat/myChats', { page: 1, pageSize: 20 })).data;
    // This feed is found by its sender's id, not by its place in the list.
    const account = feeds.find((c: { from: { _id: string } }) => c.from._id === 'sys-account');
    const notices = (await allRows(api, '/chat/msgList', { chatId: account._id })).filter(
      (m) => m.type === 50,
    );
    // Several notices can name one request, so the ids are made unique. Sorting fixes the order
    // that the expectations by position below rely on.
    const ids = [...new Set(notices.map((m) => m.buy._id as string))].sort();
    expect(ids).toHaveLength(3);
    const details = new Map<string, any>();
    for (const id of ids) {
      const reply = await api('/buy/detail', { _id: id });
      expect(reply.code).toBe(0);
      details.set(id, reply.data);
    }
    // every notice names its request by title and count
    for (const n of notices) {
      const { title, count } = details.get(n.buy._id);
      // Only texts that quote a request in 「」 are checked; they must hold title and count with one
      // space between them.
      if (n.txt.includes('「')) expect(n.txt).toContain(`「${title} ${count}」`);
    }
    // Each row reads status, number of offers, number of selected offers. [20, 2, 1] is a request
    // in status 20 with two offers, one of them selected.
    expect(
      ids.map((id) => {
        const d = details.get(id);
        return [
          d.status,
          d.priceList.length,
          d.priceList.filter((p: { selected: boolean }) => p.selected).length,
        ];
      }),
    ).toEqual([
      [20, 2, 1],
      [20, 0, 0],
      [10, 3, 0],
    ]);
    // The second id in sorted order is the request in status 20 without offers; it carries the
    // remark.
    expect(details.get(ids[1]).authRemark).toBe('请写明品牌或产地');
    const mine = await allRows(api, '/buy/myBuys', { key: '' });
    // Equality in both directions: the notices name exactly the requests he owns, none left out
    // and none foreign.
    expect(mine.map((b) => b._id).sort()).toEqual(ids);
    const chen = await signIn(CHEN);
    for (const id of ids) expect((await chen('/buy/detail', { _id: id })).msg).toBe(BUY_MSG.notYours);
  });
});

describe('counters', () => {
  it.each([
    [WANG, 3, 2],
    [SOURCING_PHONE, 25, 45],
    [CHEN, 0, 0],
  ])(
    '%s: "buyCount" and "priceCount" are the lengths of his requests and offers',
    async (phone, buys, prices) => {
      const api = await signIn(phone);
      const { data } = await api('/customer/count');
      // Only these two counters are compared; the reply may hold others.
      expect(data).toMatchObject({ buyCount: buys, priceCount: prices });
      expect(await allRows(api, '/buy/myBuys', { key: '' })).toHaveLength(buys);
      expect(await allRows(api, '/buy/myPrices', { key: '' })).toHaveLength(prices);
    },
  );

  it('a new request and a new offer count at once', async () => {
    const api = await signIn(CHEN);
    // CHEN has no requests at the start, so the first open one belongs to somebody else and can
    // take his offer.
    const [open] = await allRows(api, '/buy/buys', { key: '' });
    await api('/buy/priceCreate', { buyId: open._id, price: '10', province: '四川省', city: '成都市' });
    await api('/buy/create', {
      title: '红牛维生素功能饮料 250ml×24罐',
      province: '四川省',
      city: '成都市',
      area: '2',
      count: '20箱',
      price: '120',
      remark: '',
      firstCateId: '65c1c0000000000000000001',
      secondCateId: '65c1c0000000000000000101',
      imgs: [],
    });
    // Both counters go from 0 to 1 with no step in between that refreshes them.
    expect((await api('/customer/count')).data).toMatchObject({ buyCount: 1, priceCount: 1 });
    // An account that did nothing stays at 0, so the counters belong to one customer and are not
    // totals.
    expect((await (await signIn(NEW))('/customer/count')).data).toMatchObject({ buyCount: 0, priceCount: 0 });
  });

  it.each([WANG, CHEN, SUN, ZHAO])(
    '%s: "/order/count" gives the lengths of the order tabs',
    async (phone) => {
      const api = await signIn(phone);
      const { data } = await api('/order/count');
      // Each key of TAB_STATUSES is also the name of a counter, so listing by its statuses and
      // taking the length rebuilds the expected reply. The calls only read, so they may run at the
      // same time.
      const tabs = Object.fromEntries(
        await Promise.all(
          Object.entries(TAB_STATUSES).map(async ([key, statuses]) => [
            key,
            (await allRows(api, '/order/list', { statuses })).length,
          ]),
        ),
      );
      // "errorCount" has a list of its own and no entry in TAB_STATUSES, so it is added by hand.
      expect(data).toEqual({ ...tabs, errorCount: (await allRows(api, '/order/errorlist')).length });
    },
  );

  it("王建国's order tabs", async () => {
    // The test above compares two answers of the server with each other; these fixed numbers also
    // tie them to the seeds.
    const { data } = await (await signIn(WANG))('/order/count');
    expect(data).toEqual({
      preOrderCount: 0,
      confirmOrderCount: 2,
      sendCount: 0,
      receiveCount: 1,
      errorCount: 0,
    });
  });
});
