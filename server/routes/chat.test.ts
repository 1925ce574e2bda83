/*
 * Exercises the chat endpoints through requests to a server that is rebuilt before each test, with
 * a fixed clock and seeded conversations. Most tests sign in by phone, take conversation ids from
 * '/chat/myChats', act, and then read the outcome back through '/chat/msgList' or '/chat/count'.
 * The helpers share the module's server variable, so ids and sign-ins are good only within the
 * test that obtained them. Exact figures, such as 65 messages or 2 unread, come from the seed and
 * must change along with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { messageTip } from '../conversations';
import { orderSummary } from '../orderBook';
import { wangBuyId } from '../seed/buys';
import { WANG_NEWEST, WANG_OLDEST } from '../seed/chats';
import { goodsId } from '../seed/goods';
import { chatOrderId } from '../seed/orders';
import { getJson, ORIGIN, postJson, signedIn } from '../testUtil';
import { CHAT_MSG, TEXT_LIMIT } from './chat';

/**
 * Phones of seeded customers. WANG owns the conversations whose rows are counted below, CHEN has
 * an empty system feed, and LI serves as an outsider.
 */
const WANG = '13800138001';
const LI = '13900139002';
const CHEN = '13500135005';
/**
 * These two lists run in parallel and in the order the server lists the feeds: '好货推荐' at index 1
 * belongs to 'sys-goodsRecommend'. The first test compares both by position, so reorder them
 * together.
 */
const FEED_NICKS = ['交易信息', '好货推荐', '系统通知', '账号信息'];
const FEED_KEYS = ['sys-orderMsg', 'sys-goodsRecommend', 'sys-notice', 'sys-account'];

let server: ReturnType<typeof createServer>;
beforeEach(() => {
  // 08:00 UTC is 16:00 in China, the time a message sent during a test must show. A new server
  // each time keeps messages sent in one test out of the counts of the next.
  server = createServer({ testMode: true, now: () => Date.parse('2024-06-07T08:00:00Z') });
});

async function signIn(phone: string) {
  const api = await signedIn(server.app, phone);
  const chats = (await api('/chat/myChats', { page: 1, pageSize: 20 })).data as any[];
  // An unknown nick makes find return undefined and the access throw, so a wrong name fails the
  // test on the spot. serviceId relies on customer service being first in the list, which the
  // first test checks.
  const byNick = (nick: string) => chats.find((c) => c.from.nick === nick)._id as string;
  return { api, chats, serviceId: chats[0]._id as string, byNick };
}

/** Every row of a conversation, page by page, with the page sizes seen. */
async function allPages(api: (p: string, b?: unknown) => Promise<any>, chatId: string, pageSize: number) {
  const rows: any[] = [];
  const sizes: number[] = [];
  // Only page.next ends the loop, so the sizes also test that flag: if it stayed true after the
  // last row, a trailing 0 would show up, as in 30, 30, 5, 0.
  for (let page = 1; ; page += 1) {
    const reply = await api('/chat/msgList', { page, pageSize, chatId });
    expect(reply.code).toBe(0);
    rows.push(...reply.data);
    sizes.push(reply.data.length);
    if (!reply.page.next) return { rows, sizes };
  }
}

/**
 * The total over all conversations of the signed-in customer, not the count of one.
 */
const unread = async (api: (p: string) => Promise<any>) =>
  (await api('/chat/count')).data.customerNotReadCount as number;

async function uploadPicture(): Promise<{ url: string; name: string }> {
  const form = new FormData();
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  form.append('file', new File([png], 'photo.png', { type: 'image/png' }));
  // No content type is set by hand: the Request derives it from the form, including the boundary
  // the server needs to split the parts. The upload goes to the current server, so the returned
  // name is known only there.
  const res = await server.app.fetch(
    new Request(`${ORIGIN}/base/file/upload`, { method: 'POST', body: form }),
  );
  return (await res.json()).data;
}

describe('/chat/myChats and /chat/count', () => {
  it('lists customer service first, then the four feeds, with previews and unread counts', async () => {
    const { api, chats } = await signIn(WANG);
    expect(chats.map((c) => c.from.nick)).toEqual(['平台客服', ...FEED_NICKS]);
    expect(chats.slice(1).map((c) => c.from)).toEqual(
      FEED_KEYS.map((key) => expect.objectContaining({ type: 'sys', _id: key })),
    );
    for (const c of chats) {
      // Comparing the key lists with toEqual fixes the exact set of fields and their order, so an
      // extra field sent by accident fails here.
      expect(Object.keys(c)).toEqual(['_id', 'from', 'lastTime', 'lastTip', 'notReadCount']);
      expect(Object.keys(c.from)).toEqual(['type', '_id', 'nick', 'avatar']);
      expect(c.from.avatar).toMatch(new RegExp(`^${ORIGIN}/img/avatar/`));
    }
    expect(chats[0]).toMatchObject({ lastTip: WANG_NEWEST, lastTime: '2024-06-07 10:05', notReadCount: 2 });
    expect(chats.map((c) => c.lastTip).slice(1, 3)).toEqual(['[订单]', '[商品]']);
    // '/chat/init' has to name the same conversation that the list puts first.
    expect((await api('/chat/init')).data.operater._id).toBe(chats[0]._id);
    const sum = chats.reduce((n, c) => n + c.notReadCount, 0);
    // Guards the next line, which would also hold if both sides were 0.
    expect(sum).toBeGreaterThan(0);
    expect(await unread(api)).toBe(sum);
  });

  it('opens the five conversations of a new customer once, empty, with the id "/chat/init" gives', async () => {
    const reg = await postJson(server.app, '/base/sms/verifyCode', { phone: '13912345678' });
    expect(reg.code).toBe(0);
    // The code is read back through the simulation endpoint, because registering needs the very
    // code the server issued for this phone.
    const { code } = await getJson(server.app, '/__sim/sms?phone=13912345678');
    const token = (
      await postJson(server.app, '/api/customer/register', {
        phone: '13912345678',
        verifyCode: code,
        pwd: 'secret88',
        invitateCode: '666888',
      })
    ).data;
    // This customer has just registered, so the token comes from the registration and signIn is
    // not used.
    const api = (path: string, body?: unknown) => postJson(server.app, `/api${path}?token=${token}`, body);
    const first = (await api('/chat/myChats', { page: 1, pageSize: 20 })).data;
    const again = (await api('/chat/myChats', { page: 1, pageSize: 20 })).data;
    // The second call must find the conversations of the first; opened anew, they would carry
    // other ids and the comparison would fail.
    expect(again).toEqual(first);
    expect(first).toHaveLength(5);
    // Without messages the preview and the time are empty texts, not null or missing.
    expect(first.map((c: any) => [c.lastTip, c.lastTime, c.notReadCount])).toEqual(
      Array(5).fill(['', '', 0]),
    );
    expect((await api('/chat/init')).data.operater._id).toBe(first[0]._id);
    expect(await unread(api)).toBe(0);
  });

  it.each([
    [{ txt: '到货了吗' }, '到货了吗'],
    [{ img: { url: '/uploads/a.png' } }, '[图片]'],
    [{ goods: { _id: 'g', title: '可乐', banners: [], sort: 2, fromArea: '' } }, '[商品]'],
    [{ order: { _id: 'o' } }, '[订单]'],
  ])('previews %o as %s', (content, tip) => {
    // The fixed fields are the same in each case, so only the kind of content decides the preview.
    // A conversation without a last message passes undefined and gets an empty one.
    expect(messageTip({ _id: 'm', fromType: 'service', createTime: '', read: true, ...content })).toBe(tip);
    expect(messageTip(undefined)).toBe('');
  });
});

describe('/chat/msgList', () => {
  it('serves the 65 messages newest first as 30 + 30 + 5, every kind, without sending states', async () => {
    const { api, serviceId } = await signIn(WANG);
    const { rows, sizes } = await allPages(api, serviceId, 30);
    // 65 rows in pages of 30 leave 5 for the third page.
    expect(sizes).toEqual([30, 30, 5]);
    expect(rows[0].txt).toBe(WANG_NEWEST);
    expect(rows[64].txt).toBe(WANG_OLDEST);
    const times = rows.map((r) => r.createTime);
    // The times have a fixed width with the year first, so sorting them as text sorts them by
    // time. The copy matters because sort works in place and would otherwise reorder the list it
    // is compared with.
    expect([...times].sort().reverse()).toEqual(times);
    // With 65 rows read, 65 different ids prove that no row was served on two pages.
    expect(new Set(rows.map((r) => r._id)).size).toBe(65);
    for (const r of rows) {
      // status and read are kept out of the rows; a client learns about unread messages from the
      // counts instead.
      expect(r).not.toHaveProperty('status');
      expect(r).not.toHaveProperty('read');
      expect(r.chatId).toBe(serviceId);
      expect(['customer', 'service']).toContain(r.from.type);
    }
    // Collects which content keys occur on one side, so both sides are shown to have texts,
    // pictures, goods and orders.
    const kinds = (side: string) =>
      new Set(
        rows
          .filter((r) => r.from.type === side)
          .flatMap((r) => ['txt', 'img', 'goods', 'order'].filter((k) => k in r)),
      );
    expect(kinds('customer')).toEqual(new Set(['txt', 'img', 'goods', 'order']));
    expect(kinds('service')).toEqual(new Set(['txt', 'img', 'goods', 'order']));
    // order cards in both shapes, one without a picture; a service message without a picture of its own
    const orders = rows.filter((r) => r.order).map((r) => r.order);
    // The negated key tests here and below keep one merged shape, carrying both sets of names,
    // from satisfying both lines.
    expect(orders.some((o) => o.orderId && o.orderTitle && !('_id' in o))).toBe(true);
    expect(orders.some((o) => o._id && o.title && !('orderId' in o))).toBe(true);
    expect(orders.some((o) => o.orderImg === '')).toBe(true);
    expect(rows.some((r) => r.from.type === 'service' && r.from.avatar === null)).toBe(true);
    // Markup in a text is served as it was stored, so whoever displays it must treat it as plain
    // text.
    expect(rows.some((r) => r.txt?.includes('<b>'))).toBe(true);
    expect(Object.keys(rows.find((r) => r.goods))).toEqual([
      '_id',
      'chatId',
      'goods',
      'goodsId',
      'from',
      'createTime',
    ]);
  });

  it('serves every picture the conversations show itself', async () => {
    const { api, chats } = await signIn(WANG);
    const urls = new Set<string>(chats.map((c) => c.from.avatar));
    for (const c of chats) {
      for (const r of (await allPages(api, c._id, 100)).rows) {
        // Searching the serialised row finds addresses in any field at any depth, so a new kind of
        // card is covered without changing this test. JSON.parse removes the quotes and undoes the
        // escapes.
        const found = JSON.stringify(r).match(/"https?:[^"]+"/g) ?? [];
        for (const u of found) urls.add(JSON.parse(u));
      }
    }
    // Without this the loop below would pass on an empty set.
    expect(urls.size).toBeGreaterThan(20);
    for (const url of urls) {
      // The address is given as the assertion's message, so a failure names the picture concerned.
      expect(url.startsWith(ORIGIN), url).toBe(true);
      expect((await server.app.fetch(new Request(url))).status, url).toBe(200);
    }
  });

  it("refuses another customer's conversation and a missing id", async () => {
    const wang = await signIn(WANG);
    const chen = await signIn(CHEN);
    // Another customer's id, no id, a number and an unknown text all get the same reply, so it
    // does not reveal whether a conversation exists.
    for (const chatId of [wang.serviceId, undefined, 42, 'nothing']) {
      expect(await chen.api('/chat/msgList', { page: 1, pageSize: 30, chatId })).toEqual({
        code: 1,
        msg: CHAT_MSG.noConversation,
        data: null,
      });
    }
  });

  it("trade notices: 21 rows, 20 + 1, each leading to one of the customer's orders", async () => {
    const { api, byNick } = await signIn(WANG);
    const { rows, sizes } = await allPages(api, byNick('交易信息'), 20);
    expect(sizes).toEqual([20, 1]);
    // Rows arrive newest first, so the first one met for an order is its latest notice; the has
    // test below keeps older notices from overwriting it.
    const newest = new Map<string, number>();
    for (const r of rows) {
      expect(Object.keys(r.order)).toEqual(['_id', 'status', 'img', 'title', 'saleTotalPrice']);
      expect(typeof r.status).toBe('number');
      expect(r.order.status).toBe(r.status);
      expect(r.type).toBe(30);
      // Each card is held against the order's own detail, which shows that picture, title and
      // total agree with the order itself.
      const { data: order } = await api('/order/detail', { orderId: r.order._id });
      expect(order).toMatchObject({
        orderImg: r.order.img,
        orderTitle: r.order.title,
        saleTotalPrice: r.order.saleTotalPrice,
      });
      if (!newest.has(r.order._id)) newest.set(r.order._id, r.status);
    }
    // All seven orders must occur among the 21 notices. The found ids are sorted as text, which
    // has to match the order in which chatOrderId numbers them.
    expect([...newest.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6, 7].map(chatOrderId));
    // the newest notice of an order tells the status the order is in
    for (const [orderId, status] of newest)
      expect((await api('/order/detail', { orderId })).data.status).toBe(status);
  });

  it('goods notices: with and without pictures and prices, all of them existing goods', async () => {
    const { api, byNick } = await signIn(WANG);
    const { rows, sizes } = await allPages(api, byNick('好货推荐'), 20);
    expect(sizes).toEqual([20, 3]);
    const goods = rows.map((r) => r.goods);
    expect(goods.some((g) => g.banners.length === 0)).toBe(true);
    expect(goods.some((g) => g.banners.length > 0)).toBe(true);
    // A notice without a price lacks the key altogether, so code that reads these cards must allow
    // for it.
    expect(goods.some((g) => !('priceSale' in g))).toBe(true);
    // Looks into the server's state directly, because the reply alone cannot show that the goods
    // exist.
    for (const g of goods) expect(server.state.goodsById(g._id)).toBeDefined();
  });

  it('account notices: 25, some of type 50 leading to buy requests; system notices', async () => {
    const { api, byNick } = await signIn(WANG);
    const { rows, sizes } = await allPages(api, byNick('账号信息'), 20);
    expect(sizes).toEqual([20, 5]);
    const aboutBuys = rows.filter((r) => r.type === 50);
    expect(aboutBuys.length).toBeGreaterThan(3);
    expect(aboutBuys.every((r) => /^65c5a0/.test(r.buy._id) && r.txt)).toBe(true);
    // Comparing sets ignores repeats: more than three notices lead to exactly three different
    // requests, and each of the three occurs.
    expect(new Set(aboutBuys.map((r) => r.buy._id))).toEqual(new Set([1, 2, 3].map(wangBuyId)));
    expect(rows.filter((r) => r.type !== 50).every((r) => !('buy' in r))).toBe(true);
    const system = await allPages(api, byNick('系统通知'), 20);
    expect(system.rows.length).toBeGreaterThan(1);
    expect(system.rows.every((r) => typeof r.txt === 'string' && r.createTime)).toBe(true);
  });

  it("Chen's system feed is empty", async () => {
    const { api, byNick } = await signIn(CHEN);
    // An empty feed is a normal reply with code 0 and a page block, not a refusal.
    expect(await api('/chat/msgList', { page: 1, pageSize: 20, chatId: byNick('系统通知') })).toMatchObject({
      code: 0,
      data: [],
      page: { page: 1, next: false },
    });
  });
});

describe('/chat/msgSend', () => {
  it('keeps the text as sent, with its own sender, id and time, and the service answers', async () => {
    const { api, serviceId } = await signIn(WANG);
    // Read first, so that the rise by one at the end comes from the service's answer and not from
    // older messages. The customer's own message does not count as unread.
    await api('/chat/msgRead', { chatId: serviceId });
    const before = await unread(api);
    const txt = '<img src=x onerror=alert(1)> 还有货吗';
    // The client also sends an id, a sender and a status. None of them may be kept: the stored row
    // below has the server's id, the customer as sender and no status.
    const reply = await api('/chat/msgSend', {
      _id: '1717747200',
      txt,
      user: 'me',
      from: { type: 'service', avatar: 'http://evil.test/a.png' },
      status: 'sending',
      chatId: serviceId,
    });
    expect(reply.code).toBe(0);
    const { data } = await api('/chat/msgList', { page: 1, pageSize: 30, chatId: serviceId });
    // Row 1 is the message and row 0 the answer, since the answer is stored after it and the list
    // runs newest first.
    expect(data[1]).toEqual({
      _id: reply.data._id,
      chatId: serviceId,
      txt,
      from: { type: 'customer', avatar: `${ORIGIN}/img/avatar/avatar-1.svg` },
      createTime: '2024-06-07 16:00',
    });
    expect(reply.data._id).not.toBe('1717747200');
    expect(data[0]).toMatchObject({ from: { type: 'service' }, txt: expect.any(String) });
    expect(await unread(api)).toBe(before + 1);
  });

  it('answers the same message the same way', async () => {
    const a = await signIn(WANG);
    const b = await signIn(CHEN);
    const answers: string[] = [];
    // Two customers with different histories send the same text, so equal answers show that the
    // answer does not depend on who writes.
    for (const s of [a, b]) {
      await s.api('/chat/msgSend', { txt: '你好', chatId: s.serviceId });
      answers.push((await s.api('/chat/msgList', { page: 1, pageSize: 1, chatId: s.serviceId })).data[0].txt);
    }
    expect(answers[0]).toBe(answers[1]);
  });

  it('builds cards from its own records, not from what the client sends', async () => {
    const { api, serviceId } = await signIn(WANG);
    // The id is real while title and price are not, so the row read back shows whose data went
    // into the card.
    const fake = { _id: goodsId(1), title: '假商品', priceSale: '0.01', banners: [], sort: 1 };
    expect((await api('/chat/msgSend', { goods: fake, goodsId: goodsId(1), chatId: serviceId })).code).toBe(
      0,
    );
    const order = orderSummary(server.state.orderBook.orderById(chatOrderId(1))!);
    const picked = { orderId: order.orderId, orderTitle: '改过的标题', saleTotalPrice: 1 };
    expect(
      (await api('/chat/msgSend', { order: picked, orderId: order.orderId, chatId: serviceId })).code,
    ).toBe(0);
    const picture = await uploadPicture();
    expect((await api('/chat/msgSend', { img: { ...picture, extra: 1 }, chatId: serviceId })).code).toBe(0);
    // Three sends with an answer each make six rows. Newest first, the customer's own stand at 1
    // (picture), 3 (order) and 5 (goods), and the answers to order and goods at 2 and 4.
    const { data } = await api('/chat/msgList', { page: 1, pageSize: 6, chatId: serviceId });
    const [imgRow, orderRow, goodsRow] = [data[1], data[3], data[5]];
    expect(goodsRow.goods).toMatchObject({
      _id: goodsId(1),
      title: '农夫山泉 饮用天然水 550ml×24瓶 整箱',
      priceSale: '12.50',
    });
    expect(goodsRow.goodsId).toBe(goodsId(1));
    // The order's summary holds the picture as a path; the reply puts the origin in front of it.
    expect(orderRow.order).toEqual({ ...order, orderImg: `${ORIGIN}${order.orderImg}` });
    expect(orderRow.orderId).toBe(order.orderId);
    // toEqual also shows that the extra field sent with the picture was dropped.
    expect(imgRow.img).toEqual({ url: `${ORIGIN}/uploads/${picture.name}`, name: picture.name });
    expect(data[4].txt).toContain('农夫山泉');
    expect(data[2].txt).toContain(order.code);
  });

  // Each case names a label, the message sent and the refusal expected. For the ids that disagree
  // both goods exist, so the refusal comes from the contradiction and not from a missing record.
  it.each([
    ['no content', {}, CHAT_MSG.bad],
    ['two kinds at once', { txt: '看看', goodsId: goodsId(1) }, CHAT_MSG.bad],
    ['a text that is no text', { txt: 12 }, CHAT_MSG.bad],
    ['an empty text', { txt: '' }, CHAT_MSG.empty],
    ['a blank text', { txt: '  \n ' }, CHAT_MSG.empty],
    ['a text over the limit', { txt: '货'.repeat(TEXT_LIMIT + 1) }, CHAT_MSG.tooLong],
    ['a picture from elsewhere', { img: { url: 'http://evil.test/x.png' } }, CHAT_MSG.noPicture],
    [
      'a picture never uploaded',
      { img: { url: `${ORIGIN}/uploads/${'a'.repeat(32)}.png` } },
      CHAT_MSG.noPicture,
    ],
    ['a server picture', { img: { url: `${ORIGIN}/img/goods/cola-1.png` } }, CHAT_MSG.noPicture],
    ['a picture without address', { img: 'x.png' }, CHAT_MSG.noPicture],
    ['an unknown goods', { goodsId: '65c1d0000000000000009999' }, CHAT_MSG.noGoods],
    ['goods ids that disagree', { goodsId: goodsId(1), goods: { _id: goodsId(2) } }, CHAT_MSG.bad],
    ['an unknown order', { orderId: '65c3e0000000000000009999' }, CHAT_MSG.noOrder],
    [
      "another customer's order",
      { orderId: chatOrderId(8), order: { orderId: chatOrderId(8) } },
      CHAT_MSG.noOrder,
    ],
  ])('refuses %s and stores nothing', async (_label, message, msg) => {
    const { api, serviceId } = await signIn(WANG);
    const count = await unread(api);
    expect(await api('/chat/msgSend', { ...message, chatId: serviceId })).toEqual({
      code: 1,
      msg,
      data: null,
    });
    // With a page of one row, a stored message or an answer to it would have taken the place of
    // the seed's newest text.
    expect((await api('/chat/msgList', { page: 1, pageSize: 1, chatId: serviceId })).data[0].txt).toBe(
      WANG_NEWEST,
    );
    expect(await unread(api)).toBe(count);
  });

  it('takes a text of exactly the limit, counted in characters', async () => {
    const { api, serviceId } = await signIn(WANG);
    // This emoji takes two UTF-16 units, so a check on String.length would see twice the limit and
    // refuse it. The limit therefore has to count code points.
    expect((await api('/chat/msgSend', { txt: '👍'.repeat(TEXT_LIMIT), chatId: serviceId })).code).toBe(0);
  });

  it("refuses notice feeds and another customer's conversation", async () => {
    const wang = await signIn(WANG);
    const li = await signIn(LI);
    // A customer can read a notice feed but not write to it, and the refusal differs from the one
    // for an unknown conversation.
    expect(await wang.api('/chat/msgSend', { txt: '你好', chatId: wang.byNick('系统通知') })).toEqual({
      code: 1,
      msg: CHAT_MSG.notice,
      data: null,
    });
    expect((await li.api('/chat/msgSend', { txt: '你好', chatId: wang.serviceId })).msg).toBe(
      CHAT_MSG.noConversation,
    );
    // Read back as the owner, because the outsider could not see whether the refused message had
    // been stored.
    expect(
      (await wang.api('/chat/msgList', { page: 1, pageSize: 1, chatId: wang.serviceId })).data[0].txt,
    ).toBe(WANG_NEWEST);
  });

  it('new messages shift the pages by two rows each', async () => {
    const { api, serviceId } = await signIn(WANG);
    const before = (await api('/chat/msgList', { page: 2, pageSize: 30, chatId: serviceId })).data;
    await api('/chat/msgSend', { txt: '在吗', chatId: serviceId });
    const after = (await api('/chat/msgList', { page: 2, pageSize: 30, chatId: serviceId })).data;
    // A send adds the message and its answer, so what stood at 0 to 27 on page 2 now stands at 2
    // to 29. The first two rows have moved over from page 1, and a client loading further pages
    // after a send will meet them again.
    expect(after.slice(2)).toEqual(before.slice(0, 28));
  });
});

describe('/chat/msgRead', () => {
  it('clears the unread count of that conversation only', async () => {
    const { api, chats, byNick } = await signIn(WANG);
    const total = await unread(api);
    const trade = chats.find((c) => c.from.nick === '交易信息');
    expect(await api('/chat/msgRead', { chatId: byNick('交易信息') })).toMatchObject({ code: 0 });
    // The total must fall by exactly what this one conversation had unread; the service
    // conversation keeps its 2, as checked below.
    expect(await unread(api)).toBe(total - trade.notReadCount);
    const after = (await api('/chat/myChats', {})).data;
    expect(after.find((c: any) => c.from.nick === '交易信息').notReadCount).toBe(0);
    expect(after[0].notReadCount).toBe(2);
    expect((await api('/chat/msgRead', { chatId: 'nothing' })).msg).toBe(CHAT_MSG.noConversation);
  });
});

describe('chat test hooks', () => {
  it('"/__sim/chat/say" makes the service write, which raises the count', async () => {
    const { api, serviceId } = await signIn(WANG);
    const before = await unread(api);
    // This hook takes a phone instead of a sign-in and answers with a bare object, chatId or
    // error, without the code and data wrapper of the other endpoints.
    const said = await postJson(server.app, '/__sim/chat/say', { phone: WANG, txt: '您好，货已发出' });
    expect(said.chatId).toBe(serviceId);
    expect(await unread(api)).toBe(before + 1);
    const { data } = await api('/chat/msgList', { page: 1, pageSize: 1, chatId: serviceId });
    expect(data[0]).toMatchObject({ txt: '您好，货已发出', from: { type: 'service' } });
    // A blank text and a phone without a customer are both reported through error.
    expect((await postJson(server.app, '/__sim/chat/say', { phone: WANG, txt: ' ' })).error).toBeDefined();
    expect(
      (await postJson(server.app, '/__sim/chat/say', { phone: '10000000000', txt: 'x' })).error,
    ).toBeDefined();
  });

  it('a fault on the next send or upload spoils only that one, and the refused send stores nothing', async () => {
    const { api, serviceId } = await signIn(WANG);
    // Each fault is set for one use. The path is given without the '/base' prefix that the upload
    // below is posted to.
    await postJson(server.app, '/__sim/fault', { path: '/chat/msgSend', code: 1, msg: '发送失败', times: 1 });
    await postJson(server.app, '/__sim/fault', { path: '/file/upload', code: 1, msg: '上传失败', times: 1 });
    expect(await api('/chat/msgSend', { txt: '第一条', chatId: serviceId })).toEqual({
      code: 1,
      msg: '发送失败',
      data: null,
    });
    const form = new FormData();
    form.append(
      'file',
      new File([Uint8Array.from([0x89, 0x50, 0x4e, 0x47])], 'a.png', { type: 'image/png' }),
    );
    const failed = await server.app.fetch(
      new Request(`${ORIGIN}/base/file/upload`, { method: 'POST', body: form }),
    );
    expect((await failed.json()).code).toBe(1);
    // The refused send must leave no trace, so the seed's newest text is still on top.
    expect((await api('/chat/msgList', { page: 1, pageSize: 1, chatId: serviceId })).data[0].txt).toBe(
      WANG_NEWEST,
    );
    // The same two actions now succeed, which shows that each fault was used up by the first call
    // it met.
    expect((await api('/chat/msgSend', { txt: '第二条', chatId: serviceId })).code).toBe(0);
    expect((await uploadPicture()).url).toMatch(/\/uploads\//);
  });
});
