/*
 * Tests the demo marketplace's API by sending requests to the app object: tokens, refused bodies,
 * access levels, the customer record, chat, push registration and app upgrades. A new server in
 * test mode is created before each test, and many tests then get a token for a seeded phone and
 * post with it in the query. Success or refusal is mostly read from the code and msg of the reply
 * body. Some tests change the state through a /__sim route or server.state and look for the effect
 * in a later reply.
 */
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer, marketplaceApi } from './app';
import type { Endpoint } from './endpoints';
import { ok } from './envelope';
import { DemoState } from './state';
import { ORIGIN, post, postJson, tokenFor } from './testUtil';

const CERTIFIED_PHONE = '13800138001';
/**
 * The entire body of a token refusal. It is compared with toEqual, so a different message or any
 * data beside it fails the test.
 */
const REJECTED = { code: 1, msg: '必要参数token不正确', data: null };
const ANDROID = '6f1c0a9e3b7d4e2a8c5f9b0d1e2a3c4b';
const IOS = '9a8b7c6d5e4f30211f2e3d4c5b6a7980';

let server: ReturnType<typeof createServer>;
beforeEach(() => {
  server = createServer({ testMode: true });
});

describe('tokens', () => {
  it.each(['/chat/count', '/customer/info', '/chat/init', '/customer/jpushRegister'])(
    '%s rejects an empty, an unknown and a revoked token',
    async (path) => {
      const { app } = server;
      const token = await tokenFor(app, CERTIFIED_PHONE);
      // The token has to work once before it is revoked; otherwise its refusal below would say
      // nothing about the revocation.
      expect((await postJson(app, `/api${path}?token=${token}`)).code).toBe(0);
      await postJson(app, '/__sim/revoke', { token });
      for (const url of [
        `/api${path}`,
        `/api${path}?token=`,
        `/api${path}?token=0123abcd`,
        `/api${path}?token=${token}`,
      ]) {
        // Uses post and not postJson because the HTTP status matters here: a refused token still
        // answers 200, with the failure in the body.
        const res = await post(app, url);
        expect(res.status).toBe(200);
        expect(await res.json()).toEqual(REJECTED);
      }
    },
  );

  it('ends with a reset', async () => {
    const token = await tokenFor(server.app, CERTIFIED_PHONE);
    // The app stays the same object across the reset, but the tokens it issued are forgotten, so
    // the old one is refused like an unknown one.
    server.reset();
    expect(await postJson(server.app, `/api/chat/count?token=${token}`)).toEqual(REJECTED);
  });
});

describe('requests', () => {
  it('answers 404 for an unknown path and for a GET', async () => {
    // The token was never issued, yet the answer is 404 and not the token refusal.
    expect((await post(server.app, '/api/goods/nothing?token=x')).status).toBe(404);
    // Other tests post to this path with success, so the 404 here comes from the method.
    expect((await server.app.fetch(new Request(`${ORIGIN}/api/other/appUpgrade`))).status).toBe(404);
  });

  it('refuses a body that is not a JSON object', async () => {
    // The first body is cut off and does not parse; the other two are valid JSON, but an array and
    // a string.
    for (const body of ['{"appId":', '[1,2]', '"text"']) {
      expect(await postJson(server.app, '/api/other/appUpgrade', body)).toEqual({
        code: 1,
        msg: '参数错误',
        data: null,
      });
    }
  });

  it('refuses a body over 1 MB', async () => {
    // The padding alone is 1,048,576 characters, so the key names and the id push the body just
    // over the limit. The id is a known one, which leaves the size as the reason to refuse.
    const res = await post(server.app, '/api/other/appUpgrade', {
      appId: ANDROID,
      pad: 'x'.repeat(1024 * 1024),
    });
    expect(res.status).toBe(413);
  });
});

describe('access levels', () => {
  // An endpoint made for this test, so that the access check is seen apart from any real handler.
  // Returning the phone shows that the handler ran, and for which customer.
  const probe: Endpoint[] = [
    { path: '/probe', access: 'certified', handle: ({ customer }) => ok(customer.phone) },
  ];

  it('lets only a certified store through a certified endpoint', async () => {
    // The probe list has to be passed to marketplaceApi, so this test builds its own app. It
    // shares the state with that app and can issue tokens directly, without a sign-in.
    const state = new DemoState();
    const app = new Hono().route('/api', marketplaceApi(state, probe));
    const call = (phone: string) =>
      postJson(app, `/api/probe?token=${state.issueToken(state.customerByPhone(phone)!._id)}`);
    expect(await call('13800138001')).toEqual({ code: 0, msg: '成功', data: '13800138001' });
    // These customers hold valid tokens, so they get the certification message, while the unknown
    // token further down gets the token refusal.
    for (const phone of ['13900139002', '13700137003', '13600136004']) {
      expect(await call(phone)).toEqual({ code: 1, msg: '请先完成门店认证', data: null });
    }
    expect(await postJson(app, '/api/probe?token=nope')).toEqual(REJECTED);
  });
});

describe('/customer/info', () => {
  it('serves the UserInfo without password and with the salesperson', async () => {
    const token = await tokenFor(server.app, CERTIFIED_PHONE);
    const reply = await postJson(server.app, `/api/customer/info?token=${token}`);
    expect(reply.code).toBe(0);
    const info = reply.data;
    // toMatchObject ignores extra keys, which is why the fields that must be absent are checked
    // separately below.
    expect(info).toMatchObject({
      authStatus: 20,
      name: '王建国',
      phone: CERTIFIED_PHONE,
      company: '鑫源便利店',
      sex: 1,
      scale: 20,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      staff: { _id: '65b2f0a1c3d4e5f601000001', phone: '13588880001' },
    });
    expect(info.imgs).toHaveLength(3);
    expect(info.imgs[0].url).toBe(`${ORIGIN}/img/auth/licence.svg`);
    expect(info.avatar).toMatch(/^http:\/\/demo\.test\/img\//);
    // Searching the serialized reply finds this text at any depth and under any key; the two key
    // checks after it see the top level alone.
    expect(JSON.stringify(reply)).not.toContain('hexun2024');
    expect(info).not.toHaveProperty('password');
    expect(info).not.toHaveProperty('staffId');
  });

  it('carries the state and remark a review sets', async () => {
    const token = await tokenFor(server.app, '13600136004');
    let info = (await postJson(server.app, `/api/customer/info?token=${token}`)).data;
    expect(info).toMatchObject({ authStatus: 30, authRemark: '营业执照照片不清晰，请重新上传' });

    // The review moves the customer from 30 to 20 and sends no remark, so the earlier remark has
    // to disappear. The same token is used before and after.
    await postJson(server.app, '/__sim/review', { phone: '13600136004', authStatus: 20 });
    info = (await postJson(server.app, `/api/customer/info?token=${token}`)).data;
    expect(info.authStatus).toBe(20);
    expect(info).not.toHaveProperty('authRemark');
  });
});

describe('chat', () => {
  it('counts the unread messages of all the customer’s conversations', async () => {
    // Replies are collected in the order of the phones, so 12, 3 and 0 belong to them in turn. A
    // customer with nothing unread gets 0, not a missing field.
    const counts = [];
    for (const phone of ['13800138001', '13900139002', '13500135005']) {
      const token = await tokenFor(server.app, phone);
      counts.push((await postJson(server.app, `/api/chat/count?token=${token}`)).data);
    }
    expect(counts).toEqual([
      { customerNotReadCount: 12 },
      { customerNotReadCount: 3 },
      { customerNotReadCount: 0 },
    ]);
  });

  it('opens one stable customer-service conversation per customer', async () => {
    const a = await tokenFor(server.app, '13800138001');
    const b = await tokenFor(server.app, '13500135005');
    const first = (await postJson(server.app, `/api/chat/init?token=${a}`)).data;
    expect(first.operater).toEqual({ _id: first._id, name: '平台客服' });
    // Asking again must return the same conversation, while another customer's has a different id.
    expect((await postJson(server.app, `/api/chat/init?token=${a}`)).data).toEqual(first);
    expect((await postJson(server.app, `/api/chat/init?token=${b}`)).data._id).not.toBe(first._id);
  });

  it('opens a conversation for a customer who has none yet', async () => {
    const customer = server.state.customerByPhone('13800138001')!;
    // Keeps the conversations of everyone but this customer, so that the first init below has to
    // create one.
    const others = [...server.state.conversations.all()].filter((c) => c.customerId !== customer._id);
    server.state.conversations.reset(others);
    const token = server.state.issueToken(customer._id);
    const id = (await postJson(server.app, `/api/chat/init?token=${token}`)).data.operater._id;
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    // The same id on the second call shows that the new conversation was stored, not made up for
    // one reply.
    expect((await postJson(server.app, `/api/chat/init?token=${token}`)).data.operater._id).toBe(id);
  });
});

describe('/customer/jpushRegister', () => {
  it('stores the push id, the empty one too, and refuses a non-text', async () => {
    const token = await tokenFor(server.app, CERTIFIED_PHONE);
    // A function, so that each check looks the customer up again after the request before it.
    const customer = () => server.state.customerByPhone(CERTIFIED_PHONE)!;
    expect(
      await postJson(server.app, `/api/customer/jpushRegister?token=${token}`, { jpushId: '1a0018970a8e2b' }),
    ).toEqual({
      code: 0,
      msg: '成功',
      data: null,
    });
    expect(customer().jpushId).toBe('1a0018970a8e2b');
    expect(
      (await postJson(server.app, `/api/customer/jpushRegister?token=${token}`, { jpushId: '' })).code,
    ).toBe(0);
    // An empty push id replaces the stored one; it is not treated as a missing value.
    expect(customer().jpushId).toBe('');
    expect(
      (await postJson(server.app, `/api/customer/jpushRegister?token=${token}`, { jpushId: 5 })).msg,
    ).toBe('参数错误');
    // the push id never shows in the customer's record
    expect((await postJson(server.app, `/api/customer/info?token=${token}`)).data).not.toHaveProperty(
      'jpushId',
    );
  });
});

describe('/other/appUpgrade', () => {
  it('answers each test app without a token', async () => {
    const android = await postJson(server.app, '/api/other/appUpgrade', { appId: ANDROID });
    expect(android.data).toEqual({
      version: '1.0.0',
      force: false,
      upgradeTip: expect.stringContaining('修复已知问题'),
      upgradeUrl: 'https://download.hexun.example/app/hexun-1.0.0.apk',
    });
    // An empty token is accepted here, although the token tests above see it refused on other
    // paths.
    const ios = await postJson(server.app, '/api/other/appUpgrade?token=', { appId: IOS });
    expect(ios.data.upgradeUrl).toMatch(/^itms-apps:\/\//);
  });

  it('refuses an unknown or missing app id', async () => {
    // An unknown id, an object without one and an undefined body all end in the same reply.
    for (const body of [{ appId: 'abc' }, {}, undefined]) {
      expect(await postJson(server.app, '/api/other/appUpgrade', body)).toEqual({
        code: 1,
        msg: '应用不存在',
        data: null,
      });
    }
  });

  it('offers the version the hook sets', async () => {
    // The version set here must also reach the download address: the file name changes from
    // hexun-1.0.0.apk to hexun-1.2.0.apk.
    await postJson(server.app, '/__sim/upgrade', { version: '1.2.0', force: true });
    const { data } = await postJson(server.app, '/api/other/appUpgrade', { appId: ANDROID });
    expect(data).toMatchObject({
      version: '1.2.0',
      force: true,
      upgradeUrl: expect.stringContaining('hexun-1.2.0.apk'),
    });
  });
});
