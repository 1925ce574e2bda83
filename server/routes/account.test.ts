/*
 * Drives the account endpoints through the app in process: certification, counts, favourite and
 * history lists, delivery addresses and supplier applications. A test takes a token for one of the
 * customers below, posts with api, compares the whole envelope or chosen members, then reads the
 * data back through another endpoint or server.state to see what was really kept. authForm reads
 * the customer's record and uploads three photos first, so its form belongs to the server of the
 * running test only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { goodsId } from '../seed/goods';
import { ORIGIN, postJson, tokenFor } from '../testUtil';
import { ADDRESS_MSG, AUTH_MSG, MAX_ADDRESSES, SUPPLIER_MSG } from './account';

const WANG = '13800138001'; // certified
const NEW = '13900139002'; // not certified
const ZHANG = '13700137003'; // under review
const LIU = '13600136004'; // rejected
const CHEN = '13500135005'; // certified, long favourites and history

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

let server: ReturnType<typeof createServer>;
// A new server for each test keeps marks, addresses, uploads and review states from carrying over;
// several tests count on exact starting numbers.
beforeEach(() => {
  server = createServer({ testMode: true });
});

/**
 * The token travels in the query string, so a test can pass an empty or made-up one to reach the
 * token check.
 */
const api = (path: string, token: string, body?: unknown) =>
  postJson(server.app, `/api${path}?token=${token}`, body);
/**
 * Comparing the full refusal also pins the default code 1 and the null data, not just the message.
 */
const failed = (msg: string) => ({ code: 1, msg, data: null });

/**
 * The upload is multipart and sits outside /api, so it goes straight to app.fetch instead of
 * through the api helper. It returns the address the server gave the file, which the photo checks
 * later depend on.
 */
async function upload(): Promise<string> {
  const form = new FormData();
  form.append('file', new File([PNG], 'photo.png', { type: 'image/png' }));
  const res = await server.app.fetch(
    new Request(`${ORIGIN}/base/file/upload`, { method: 'POST', body: form }),
  );
  return (await res.json()).data.url;
}

/** The certification form as the page sends it: the stored record's members ride along. */
async function authForm(token: string, over: Record<string, unknown> = {}): Promise<Record<string, any>> {
  // The stored record is spread first, the typed fields replace its members, and "over" comes
  // last, so a test can break or add a single member while the rest of the form stays valid.
  const info = (await api('/customer/info', token)).data;
  const urls = [await upload(), await upload(), await upload()];
  return {
    ...info,
    company: '便民超市',
    name: '赵敏',
    idcard: '110105199001011234',
    sex: '2',
    scale: '10',
    defaultSelectAddress: '',
    province: '北京市',
    city: '北京市',
    area: '朝阳区',
    address: '建国路88号',
    storeSize: '35',
    imgs: urls.map((url, index) => ({ index, url, name: 'x.png', status: '点击修改', tag: 'store' })),
    ...over,
  };
}

describe('/customer/auth', () => {
  it('takes the form of a new customer, who is then under review with what they sent', async () => {
    const token = await tokenFor(server.app, NEW);
    // These overrides name members the form has no say in. The checks below expect the phone, id,
    // salesperson, tags and avatar to stay as stored, the status to become 10 whatever was sent,
    // and the remark to be absent.
    const form = await authForm(token, {
      authStatus: 20,
      authRemark: 'x',
      phone: '13000000000',
      _id: 'someone-else',
      staff: { _id: 'boss', phone: '1' },
      staffId: 'boss',
      tags: [{ value: 'VIP' }],
      avatar: 'https://evil.example/a.png',
      password: 'hacked1',
    });
    expect(await api('/customer/auth', token, form)).toEqual({ code: 0, msg: '成功', data: null });
    const info = (await api('/customer/info', token)).data;
    // The form sent sex, scale and store size as the texts "2", "10" and "35"; they read back as
    // numbers.
    expect(info).toMatchObject({
      authStatus: 10,
      phone: NEW,
      _id: '65b3a1c2d3e4f50602000002',
      staff: { _id: '65b2f0a1c3d4e5f601000002', phone: '13588880002' },
      tags: [],
      avatar: `${ORIGIN}/img/avatar/avatar-2.svg`,
      name: '赵敏',
      company: '便民超市',
      sex: 2,
      scale: 10,
      storeSize: 35,
      province: '北京市',
      city: '北京市',
      area: '朝阳区',
      address: '建国路88号',
    });
    // toMatchObject ignores members it was not given, so the ones that must be absent need checks
    // of their own.
    expect(info).not.toHaveProperty('authRemark');
    expect(info).not.toHaveProperty('defaultSelectAddress');
    // The form tagged all three photos "store" and gave each a file name. The kept tag follows
    // from the position instead, 0 licence, 1 store, 2 idcard, and the file name is dropped.
    expect(info.imgs).toEqual(
      form.imgs.map((img: { url: string }, index: number) => ({
        index,
        tag: ['businnesslicence', 'store', 'idcard'][index],
        url: img.url,
        status: '点击修改',
      })),
    );
    // the old password still works
    expect((await postJson(server.app, '/api/customer/login', { phone: NEW, pwd: 'hacked1' })).code).toBe(1);
  });

  it('takes empty texts and the choice 0, as the form sends them untouched', async () => {
    const token = await tokenFor(server.app, NEW);
    // A null area is accepted like an empty text and reads back as "", so a reader of the record
    // gets a text in either case.
    const form = await authForm(token, {
      name: '',
      company: '',
      sex: 0,
      scale: 0,
      storeSize: '',
      area: null,
    });
    expect((await api('/customer/auth', token, form)).code).toBe(0);
    expect((await api('/customer/info', token)).data).toMatchObject({ name: '', sex: 0, scale: 0, area: '' });
  });

  it('takes a rejected customer’s resubmission with the photos they already have, and drops the remark', async () => {
    const token = await tokenFor(server.app, LIU);
    const info = (await api('/customer/info', token)).data;
    const fresh = await upload();
    // One new upload is mixed with two photos already on the record, whose addresses are sent back
    // just as the info reply gave them. Both kinds must pass the photo check, or a rejected
    // customer would have to upload everything again.
    const imgs = [{ ...info.imgs[0], url: fresh }, info.imgs[1], info.imgs[2]];
    expect((await api('/customer/auth', token, { ...info, imgs })).code).toBe(0);
    const after = (await api('/customer/info', token)).data;
    expect(after.authStatus).toBe(10);
    expect(after).not.toHaveProperty('authRemark');
    expect(after.imgs.map((i: { url: string }) => i.url)).toEqual([
      fresh,
      info.imgs[1].url,
      info.imgs[2].url,
    ]);
  });

  it('goes through the review hook: 10 to 30 with a remark, a new hand-in, then 20', async () => {
    const token = await tokenFor(server.app, NEW);
    const info = async () => (await api('/customer/info', token)).data;
    expect((await api('/customer/auth', token, await authForm(token))).code).toBe(0);
    await postJson(server.app, '/__sim/review', { phone: NEW, authStatus: 30, authRemark: '门头照片模糊' });
    expect(await info()).toMatchObject({ authStatus: 30, authRemark: '门头照片模糊', name: '赵敏' });
    // The info reply itself is handed in as the form, so whatever that endpoint sends must also be
    // acceptable as input, the photo addresses included.
    expect((await api('/customer/auth', token, await info())).code).toBe(0);
    expect(await info()).toMatchObject({ authStatus: 10 });
    await postJson(server.app, '/__sim/review', { phone: NEW, authStatus: 20 });
    expect(await info()).toMatchObject({ authStatus: 20, company: '便民超市' });
    // Once the status is 20, the same kind of form that was taken at 30 is refused.
    expect(await api('/customer/auth', token, await info())).toEqual(failed(AUTH_MSG.certified));
  });

  it.each([
    [ZHANG, AUTH_MSG.underReview],
    [WANG, AUTH_MSG.certified],
  ])('refuses a hand-in from %s', async (phone, msg) => {
    const token = await tokenFor(server.app, phone);
    // The form is complete and its photos are freshly uploaded, so the customer's stored status is
    // the only reason left to refuse it.
    expect(await api('/customer/auth', token, await authForm(token))).toEqual(failed(msg));
  });

  it('asks for the photos in their order and takes only its own uploads', async () => {
    const token = await tokenFor(server.app, NEW);
    const form = await authForm(token);
    const photos: Record<string, unknown>[] = form.imgs;
    // Blanks one slot but keeps the list's length, as a form with one photo not yet chosen would.
    const without = (i: number) => photos.map((img, j) => (j === i ? { index: i, url: null } : img));
    // Changes only the middle photo, so a badPhoto reply can come from nothing but the address
    // under test.
    const withUrl = (url: unknown) => photos.map((img, j) => (j === 1 ? { ...img, url } : img));
    // A list that is absent or not a list is answered like a missing first photo, and a list cut
    // to two like a missing third. An address must match a known upload exactly: a well-formed but
    // unknown file name or an added query is refused.
    const cases: [unknown, string][] = [
      [undefined, AUTH_MSG.photos[0]],
      ['x', AUTH_MSG.photos[0]],
      [without(0), AUTH_MSG.photos[0]],
      [without(1), AUTH_MSG.photos[1]],
      [without(2), AUTH_MSG.photos[2]],
      [form.imgs.slice(0, 2), AUTH_MSG.photos[2]],
      [withUrl('https://evil.example/a.png'), AUTH_MSG.badPhoto],
      [withUrl(`${ORIGIN}/uploads/0123456789abcdef0123456789abcdef.png`), AUTH_MSG.badPhoto],
      [withUrl(`${form.imgs[1].url}?x=1`), AUTH_MSG.badPhoto],
      // another customer's seeded photo is no photo of this one
      [withUrl(`${ORIGIN}/img/auth/licence.svg`), AUTH_MSG.badPhoto],
      [withUrl('javascript:alert(1)'), AUTH_MSG.badPhoto],
      [withUrl({ url: 'x' }), AUTH_MSG.badPhoto],
    ];
    for (const [imgs, msg] of cases) {
      expect(await api('/customer/auth', token, { ...form, imgs })).toEqual(failed(msg));
    }
    // None of the refused forms may have been stored. This also matters for the next step, since a
    // customer already under review could not hand in the valid form.
    expect((await api('/customer/info', token)).data.authStatus).toBe(0);
    // an upload named by another address of this server is kept as the server's own path
    const elsewhere = withUrl(form.imgs[1].url.replace(ORIGIN, 'http://10.0.2.2:8080'));
    expect((await api('/customer/auth', token, { ...form, imgs: elsewhere })).code).toBe(0);
    // The reply shows the upload under this server's origin again, although the form named another
    // host, because only the path was kept.
    expect((await api('/customer/info', token)).data.imgs[1].url).toBe(form.imgs[1].url);
  });

  // Each row breaks one field of an otherwise valid form. The long address has 101 characters, one
  // past the limit its message names.
  it.each([
    ['a name that is no text', { name: 12 }, '真实姓名格式不正确'],
    ['a long address', { address: '路'.repeat(101) }, '详细地址不能超过100个字'],
    ['a region object', { province: { name: '北京' } }, '所在区域格式不正确'],
    ['sex 3', { sex: 3 }, '性别格式不正确'],
    ['scale "15"', { scale: '15' }, '规模格式不正确'],
    ['a store size with letters', { storeSize: '12a' }, '仓库大小格式不正确'],
    ['a negative store size', { storeSize: -5 }, '仓库大小格式不正确'],
  ])('refuses %s', async (_label, over, msg) => {
    const token = await tokenFor(server.app, NEW);
    expect(await api('/customer/auth', token, await authForm(token, over))).toEqual(failed(msg));
  });
});

describe('/customer/count', () => {
  it('counts favourites and history of the token’s customer', async () => {
    // Compared whole, so a new or missing counter shows up here as well as a wrong number.
    expect((await api('/customer/count', await tokenFor(server.app, WANG))).data).toEqual({
      favoriteCount: 2,
      buyCount: 3,
      priceCount: 2,
      viewCount: 2,
    });
    const chen = await tokenFor(server.app, CHEN);
    expect((await api('/customer/count', chen)).data).toMatchObject({ favoriteCount: 25, viewCount: 30 });
    // The mark is made through the goods route and counted here, 25 becoming 26, so both must work
    // on the same records.
    await api('/goods/favorite', chen, { goodsId: goodsId(2) });
    expect((await api('/customer/count', chen)).data.favoriteCount).toBe(26);
    expect((await api('/customer/count', await tokenFor(server.app, NEW))).data).toMatchObject({
      favoriteCount: 0,
      viewCount: 0,
    });
  });

  it('needs a token', async () => {
    expect((await api('/customer/count', '')).msg).toBe('必要参数token不正确');
  });
});

// Both lists share one contract and one set of tests. The totals 25 and 30 lie between 20 and 40,
// so pages of 20 give exactly two, the second with 5 or 10 rows.
describe.each([
  ['/goods/favoriteList', 25],
  ['/goods/viewList', 30],
])('%s', (path, total) => {
  it(`pages through the ${total} goods, the latest first, each under "goods"`, async () => {
    const token = await tokenFor(server.app, CHEN);
    const first = await api(path, token, { page: 1, pageSize: 20, key: '' });
    expect(first.code).toBe(0);
    expect(first.page).toEqual({ page: 1, next: true });
    expect(first.data).toHaveLength(20);
    // The list of keys is compared in order, so this fails when a goods row gains a member or
    // sends its members in another order.
    expect(Object.keys(first.data[0].goods)).toEqual([
      '_id',
      'title',
      'priceSale',
      'banners',
      'sort',
      'fromArea',
    ]);
    // A goods may have no banner, so the address check looks for the first row that has one
    // instead of relying on row 0.
    const pictured = first.data.find((r: { goods: { banners: unknown[] } }) => r.goods.banners.length > 0);
    expect(pictured.goods.banners[0].url.startsWith(`${ORIGIN}/img/goods/`)).toBe(true);
    const second = await api(path, token, { page: 2, pageSize: 20, key: '' });
    expect(second.page).toEqual({ page: 2, next: false });
    expect(second.data).toHaveLength(total - 20);
    const times = [...first.data, ...second.data].map((r: { time: string }) => r.time);
    // sort() orders the times as text and reverse() puts the latest first. Joining the pages
    // before comparing also checks the step from row 20 to row 21.
    expect(times).toEqual([...times].sort().reverse());
    const ids = new Set([...first.data, ...second.data].map((r: { goods: { _id: string } }) => r.goods._id));
    // As many different ids as rows means that no goods is repeated or lost between the two pages.
    expect(ids.size).toBe(total);
  });

  it('shows only the token’s own marks, and an empty first page for none', async () => {
    const wang = await api(path, await tokenFor(server.app, WANG), { page: 1, pageSize: 20, key: '' });
    expect(wang.data).toHaveLength(2);
    const none = await api(path, await tokenFor(server.app, NEW), { page: 1, pageSize: 20, key: '' });
    // An empty list is still a success with a page record, so the client can stop paging without a
    // special case.
    expect(none).toEqual({ code: 0, msg: '成功', data: [], page: { page: 1, next: false } });
    expect((await api(path, '', { page: 1 })).msg).toBe('必要参数token不正确');
    // A search key that is not a text is refused as a bad parameter instead of being ignored.
    expect((await api(path, await tokenFor(server.app, WANG), { key: 5 })).msg).toBe('参数错误');
  });
});

describe('delivery addresses', () => {
  // A complete, valid address of six members without an id. The refusal table below derives its
  // cases from it and relies on that number.
  const address = {
    name: '孙丽',
    phone: '13912340000',
    province: '江苏省',
    city: '苏州市',
    area: '姑苏区',
    address: '人民路100号',
  };

  it('lists, adds, updates and deletes the token’s own addresses', async () => {
    const token = await tokenFor(server.app, WANG);
    const list = async () => (await api('/customer/addressList', token)).data;
    const before = await list();
    expect(before).toHaveLength(2);
    // Pins the exact members and their order, so internal ones such as the owner's id would be
    // noticed in the reply.
    expect(Object.keys(before[0])).toEqual(['_id', 'name', 'phone', 'province', 'city', 'area', 'address']);

    const added = await api('/customer/addressAdd', token, address);
    expect(added.code).toBe(0);
    const rows = await list();
    expect(rows).toHaveLength(3);
    // The customer starts with two addresses and a new one goes to the end, hence index 2.
    const row = rows[2];
    expect(row).toEqual({ _id: expect.stringMatching(/^[0-9a-f]{24}$/), ...address });

    // the edit form resends the whole record with the edits
    expect((await api('/customer/addressUpdate', token, { ...row, name: '孙丽丽', extra: 1 })).code).toBe(0);
    // The unknown member "extra" is not kept, and the edited address stays in its place in the
    // list.
    expect((await list())[2]).toEqual({ ...row, name: '孙丽丽' });

    expect((await api('/customer/addressDelete', token, { _id: row._id })).code).toBe(0);
    expect(await list()).toEqual(before);
    // Deleting the same address twice is an error the second time, not a silent success.
    expect(await api('/customer/addressDelete', token, { _id: row._id })).toEqual(
      failed(ADDRESS_MSG.notFound),
    );
  });

  it('refuses another customer’s address, and keeps it as it was', async () => {
    const wang = await tokenFor(server.app, WANG);
    const chen = await tokenFor(server.app, CHEN);
    const theirs = (await api('/customer/addressList', wang)).data[0];
    // Another customer's address gets the same answer as an id that does not exist.
    expect(await api('/customer/addressUpdate', chen, { ...theirs, name: '陈某' })).toEqual(
      failed(ADDRESS_MSG.notFound),
    );
    expect(await api('/customer/addressDelete', chen, { _id: theirs._id })).toEqual(
      failed(ADDRESS_MSG.notFound),
    );
    expect((await api('/customer/addressList', wang)).data[0]).toEqual(theirs);
    // The refused update must not have left a copy in the caller's own list either.
    expect((await api('/customer/addressList', chen)).data.map((a: { name: string }) => a.name)).toEqual([
      '陈志强',
    ]);
    // The first two bodies lack every address field, yet the answer is notFound, so the id is
    // looked up before the fields are checked.
    for (const body of [{}, { _id: 5 }, { ...theirs, _id: 'nope' }]) {
      expect(await api('/customer/addressUpdate', chen, body)).toEqual(failed(ADDRESS_MSG.notFound));
    }
  });

  // The rows also fix the order of the checks: an empty body is told about the name, and one with
  // only a name about the phone. A value of the wrong type, such as a numeric phone, gets the
  // general parameter message instead of a field's own.
  it.each([
    ['only the name, as a form with one typed row sends', { name: '孙丽' }, ADDRESS_MSG.noPhone],
    ['nothing', {}, ADDRESS_MSG.noName],
    ['a blank name', { ...address, name: '  ' }, ADDRESS_MSG.noName],
    ['a long name', { ...address, name: '孙'.repeat(21) }, ADDRESS_MSG.longName],
    ['a phone of 10 digits', { ...address, phone: '1391234000' }, ADDRESS_MSG.badPhone],
    ['a phone of 12 digits', { ...address, phone: '139123400001' }, ADDRESS_MSG.badPhone],
    ['a phone with letters', { ...address, phone: '1391234000a' }, ADDRESS_MSG.badPhone],
    ['a phone as a number', { ...address, phone: 13912340000 }, '参数错误'],
    ['no region', { ...address, province: '', city: '', area: '' }, ADDRESS_MSG.noRegion],
    ['no city', { ...address, city: null }, ADDRESS_MSG.noRegion],
    ['no street', { ...address, address: '' }, ADDRESS_MSG.noAddress],
    ['a long street', { ...address, address: '路'.repeat(101) }, ADDRESS_MSG.longAddress],
  ])('refuses an address with %s', async (_label, body, msg) => {
    const token = await tokenFor(server.app, CHEN);
    expect(await api('/customer/addressAdd', token, body)).toEqual(failed(msg));
    const own = (await api('/customer/addressList', token)).data[0];
    // Only bodies with all six members stand for a full record, so those are also tried as an
    // update of an existing address. The partial ones are tested on adding alone.
    if (Object.keys(body).length === 6)
      expect(await api('/customer/addressUpdate', token, { ...body, _id: own._id })).toEqual(failed(msg));
    // Neither the refused add nor the refused update may change the one address this customer
    // starts with.
    expect((await api('/customer/addressList', token)).data).toEqual([own]);
  });

  it(`keeps at most ${MAX_ADDRESSES} addresses a customer`, async () => {
    const token = await tokenFor(server.app, NEW);
    // The same address is added each time, which shows that duplicates are allowed and count
    // towards the limit.
    for (let i = 0; i < MAX_ADDRESSES; i++)
      expect((await api('/customer/addressAdd', token, address)).code).toBe(0);
    expect(await api('/customer/addressAdd', token, address)).toEqual(failed(ADDRESS_MSG.tooMany));
  });

  it('need a token', async () => {
    // The body is a valid address, so the unknown token is the only thing to refuse.
    for (const path of ['/customer/addressList', '/customer/addressAdd', '/customer/addressUpdate'])
      expect((await api(path, 'nope', address)).msg).toBe('必要参数token不正确');
  });
});

describe('/sell/supplierApply', () => {
  // The phone is a landline with a hyphen, which is accepted here, unlike in a delivery address.
  // The form has no "remark", and that case is checked further down.
  const form = { phone: '0571-88886666', name: '王建国', staffId: '', channel: '鑫源商贸', describe: '' };

  it('keeps the application with the customer’s own salesperson, whatever "staffId" says', async () => {
    const token = await tokenFor(server.app, WANG);
    const reply = await api('/sell/supplierApply', token, {
      ...form,
      staffId: 'someone',
      remark: '饮料整箱',
    });
    expect(reply).toEqual({ code: 0, msg: '成功', data: null });
    // The reply carries no data, so the kept application is read from the server's state. The
    // salesperson's id comes from the customer's record, not from the "staffId" that was sent.
    expect(server.state.account.supplierApplications).toEqual([
      expect.objectContaining({
        customerId: '65b3a1c2d3e4f50602000001',
        staffId: '65b2f0a1c3d4e5f601000001',
        phone: '0571-88886666',
        channel: '鑫源商贸',
        remark: '饮料整箱',
      }),
    ]);
    // a second application replaces the first
    expect((await api('/sell/supplierApply', token, form)).code).toBe(0);
    expect(server.state.account.supplierApplications).toHaveLength(1);
    // The second form had no remark, so an empty one shows that the new application replaced the
    // old as a whole and nothing was merged from it.
    expect(server.state.account.supplierApplications[0].remark).toBe('');
  });

  // The phone is checked before the name and company, so an empty form reports the phone. A name
  // of one space counts as missing.
  it.each([
    ['no phone', { ...form, phone: '' }, SUPPLIER_MSG.noPhone],
    ['no name', { ...form, name: ' ' }, SUPPLIER_MSG.noName],
    ['no company', { ...form, channel: '' }, SUPPLIER_MSG.noChannel],
    ['all empty, the phone first', {}, SUPPLIER_MSG.noPhone],
    ['a phone of letters', { ...form, phone: 'call me' }, SUPPLIER_MSG.badPhone],
    ['a long description', { ...form, remark: '货'.repeat(501) }, SUPPLIER_MSG.longRemark],
    ['a name that is no text', { ...form, name: ['a'] }, '参数错误'],
  ])('refuses %s', async (_label, body, msg) => {
    const token = await tokenFor(server.app, WANG);
    expect(await api('/sell/supplierApply', token, body)).toEqual(failed(msg));
    // A fresh server holds no applications, so an empty list proves that the refused one was not
    // stored.
    expect(server.state.account.supplierApplications).toEqual([]);
  });
});
