/*
 * Tests faults that damage a reply instead of replacing it with a plain error: bodies that are no
 * envelope, bodies cut short, and members turned into other types. A test sets a fault through
 * "/__sim/fault", calls the goods detail or the recommendation feed, and compares the result with
 * a clean reply or with the seed. The newest log entry then tells which fault was applied. Many
 * faults use "times: 1", so the next call can show that the endpoint has recovered.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from './app';
import { goodsSeed } from './seed/goods';
import { SPOILT_NUMBER, SPOILT_TEXT } from './spoil';
import { getJson, post, postJson } from './testUtil';

let server: ReturnType<typeof createServer>;
// Faults and log belong to the server, so a new one per test starts with neither.
beforeEach(() => {
  server = createServer({ testMode: true });
});

/**
 * Returns the raw response, so that refusals can be checked by their HTTP status.
 */
const fault = (body: object) => post(server.app, '/__sim/fault', body);
const detailId = goodsSeed[0]._id;
const detail = () => post(server.app, '/api/goods/detail', { _id: detailId });
/**
 * Three items are enough to tell a change to one item from a change to the whole list.
 */
const feed = () => post(server.app, '/api/goods/recommend', { page: 1, pageSize: 3 });
/**
 * The newest entry, which is the call just made; undefined while the log is empty.
 */
const lastLog = async () => (await getJson(server.app, '/__sim/log')).entries.at(-1);

describe('broken reply bodies', () => {
  // Columns are the reply kind, its content type and the expected body. The HTML page speaks of a
  // 502 while the HTTP status stays 200, so a client that looks at the status alone would miss it.
  it.each([
    ['html', 'text/html', /^<html>.*502 Bad Gateway/],
    ['empty', 'application/json', /^$/],
    ['array', 'application/json', /^\[\]$/],
  ])('"%s" answers HTTP 200 with a body that is no envelope', async (reply, type, body) => {
    expect((await fault({ path: '/goods/detail', reply, times: 1 })).status).toBe(200);
    const res = await detail();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toMatch(body);
    expect(await lastLog()).toMatchObject({ path: '/api/goods/detail', status: 200, fault: reply });
    // The fault was set for one call, so the second gets the real envelope.
    expect((await (await detail()).json()).code).toBe(0);
  });

  it('"truncated" cuts the real reply, which is then no JSON', async () => {
    await fault({ path: '/goods/detail', reply: 'truncated' });
    // Reading the text succeeds here: the body is shorter but complete as a transfer, and the
    // damage shows only in JSON.parse. With "cut", the reading itself fails.
    const text = await (await detail()).text();
    expect(text.startsWith('{"code":0')).toBe(true);
    expect(() => JSON.parse(text)).toThrow();
  });
});

describe('a reply cut off mid-body', () => {
  it('in-process: the body promises its whole length and fails after half of it', async () => {
    // Fetched before the fault is set, to know the full length that the cut reply must still
    // promise.
    const whole = await (await detail()).text();
    await fault({ path: '/goods/detail', reply: 'cut', times: 1 });
    const res = await detail();
    expect(res.status).toBe(200);
    // Content-Length counts UTF-8 bytes, not characters; a Chinese character in a title takes
    // three bytes, so the string's length would be too small.
    expect(Number(res.headers.get('content-length'))).toBe(new TextEncoder().encode(whole).length);
    // Status and headers arrive as usual, and the failure comes only while the body is read.
    await expect(res.text()).rejects.toThrow();
    expect(await lastLog()).toMatchObject({ path: '/api/goods/detail', fault: 'cut off' });
    expect((await (await detail()).json()).code).toBe(0);
  });

  it('on node-server: the connection closes after half the promised bytes', async () => {
    const http = serve({ fetch: server.app.fetch, hostname: '127.0.0.1', port: 0 });
    try {
      await new Promise((r) => http.once('listening', r));
      const base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
      await fault({ path: '/goods/detail', reply: 'cut', times: 1 });
      const res = await fetch(`${base}/api/goods/detail`, {
        method: 'POST',
        body: JSON.stringify({ _id: detailId }),
      });
      expect(res.status).toBe(200);
      await expect(res.text()).rejects.toThrow();
      // Over a real connection the log has both marks: "cut off" as the fault and "dropped" as the
      // status.
      expect(await lastLog()).toMatchObject({ fault: 'cut off', status: 'dropped' });
      // A further request works, so the cut has ended one connection and not the server.
      const again = await fetch(`${base}/api/goods/detail`, {
        method: 'POST',
        body: JSON.stringify({ _id: detailId }),
      });
      expect((await again.json()).code).toBe(0);
    } finally {
      http.close();
    }
  });
});

describe('spoilt members', () => {
  it('turn numbers into text, text into numbers, lists into objects and back, at any depth with "**"', async () => {
    // Clean copy for the comparisons below; the four faults that follow are each used up by a
    // single call.
    const clean = (await (await feed()).json()).data;
    // "**" goes down to any depth and "numberText" changes numbers alone: "sort" becomes text,
    // while a banner keeps its content.
    await fault({ path: '/goods/recommend', times: 1, spoil: { at: 'data.**', as: 'numberText' } });
    const texts = (await (await feed()).json()).data;
    expect(texts[0].sort).toBe(String(clean[0].sort));
    expect(texts[0].banners[0]).toEqual(clean[0].banners[0]);

    // "*.*" reaches the direct members of each item. Text that reads as a number becomes that
    // number, as with priceSale; other text, such as the title, becomes SPOILT_NUMBER; a real
    // number stays as it is.
    await fault({ path: '/goods/recommend', times: 1, spoil: { at: 'data.*.*', as: 'textNumber' } });
    const numbers = (await (await feed()).json()).data;
    expect(numbers[0].title).toBe(SPOILT_NUMBER);
    expect(numbers[0].priceSale).toBe(Number(clean[0].priceSale));
    expect(numbers[0].sort).toBe(clean[0].sort);

    // A list becomes an object keyed by index, so three items end up under 0, 1 and 2.
    await fault({ path: '/goods/recommend', times: 1, spoil: { at: 'data', as: 'flipped' } });
    expect((await (await feed()).json()).data).toEqual({ 0: clean[0], 1: clean[1], 2: clean[2] });
    // The other way round, an object becomes a list of its values without the keys, so the id is
    // looked for among them.
    await fault({ path: '/goods/detail', times: 1, spoil: { at: 'data', as: 'flipped' } });
    const flipped = (await (await detail()).json()).data;
    expect(Array.isArray(flipped)).toBe(true);
    expect(flipped).toContain(detailId);
  });

  it('turn members of "data" into other types, for the next N calls', async () => {
    await fault({
      path: '/goods/detail',
      times: 2,
      spoil: [
        { at: 'data.banners', as: 'text' },
        { at: 'data.title', as: 'number' },
        { at: 'data.unit', as: 'null' },
        { at: 'data.orderGoodsList', as: 'missing' },
        { at: 'data.favorite', as: 'value', value: 'yes' },
      ],
    });
    // Both calls covered by "times: 2" must come out damaged in the same way.
    for (let i = 0; i < 2; i++) {
      const { code, data } = await (await detail()).json();
      expect(code).toBe(0);
      expect(data).toMatchObject({
        _id: detailId,
        banners: SPOILT_TEXT,
        title: SPOILT_NUMBER,
        unit: null,
        favorite: 'yes',
      });
      // "missing" removes the key, which differs from "null", where "unit" stays present.
      expect(data).not.toHaveProperty('orderGoodsList');
    }
    // The number in the log counts the members changed: five rules with one hit each.
    expect(await lastLog()).toMatchObject({ fault: 'spoilt 5' });
    expect((await (await detail()).json()).data.title).toBe(goodsSeed[0].title);
  });

  it('reach every item of a list with "*", and the paging beside it', async () => {
    // Paths start at the reply and not at "data", so "page" can be reached too. Removing "data.1"
    // closes the gap: the list has two items left, not three with a hole.
    await fault({
      path: '/goods/recommend',
      spoil: [
        { at: 'data.*.title', as: 'object' },
        { at: 'data.1', as: 'missing' },
        { at: 'page.next', as: 'text' },
      ],
    });
    const reply = await (await feed()).json();
    expect(reply.data).toHaveLength(2);
    expect(reply.data.map((g: { title: unknown }) => g.title)).toEqual([{}, {}]);
    expect(reply.page).toEqual({ page: 1, next: SPOILT_TEXT });
  });

  it('turn "data" itself into another type', async () => {
    await fault({ path: '/goods/recommend', spoil: { at: 'data', as: 'number' } });
    expect((await (await feed()).json()).data).toBe(SPOILT_NUMBER);
    // Replaces the fault before it, which has no "times" and would otherwise still turn "data"
    // into a number.
    await fault({ path: '/goods/recommend', spoil: { at: 'data', as: 'missing' } });
    expect(await (await feed()).json()).not.toHaveProperty('data');
  });

  it('leave a reply alone where the path leads nowhere', async () => {
    const clean = await (await detail()).json();
    // The path ends at a member that the banner does not have. Nothing is created on the way, and
    // the log says "spoilt 0": the fault was applied but changed nothing.
    await fault({ path: '/goods/detail', spoil: { at: 'data.banners.0.x.y', as: 'null' } });
    expect(await (await detail()).json()).toEqual(clean);
    expect(await lastLog()).toMatchObject({ fault: 'spoilt 0' });
  });

  it('make a refusal without a message, or without a "msg" at all', async () => {
    // The empty text is kept as given and not replaced by a default message.
    await fault({ path: '/goods/detail', code: 1, msg: '', times: 1 });
    expect(await (await detail()).json()).toEqual({ code: 1, msg: '', data: null });
    // Spoiling also works on a refusal made by the same fault: the envelope is built with code 1
    // first, then loses its "msg".
    await fault({ path: '/goods/detail', code: 1, spoil: { at: 'msg', as: 'missing' }, times: 1 });
    expect(await (await detail()).json()).toEqual({ code: 1, data: null });
  });
});

describe('the fault hook', () => {
  // In turn: an unknown reply kind, an empty rule list, a path with a root that is not accepted,
  // an empty path segment, an unknown type, "value" without a value, and a rule that is plain
  // text.
  it.each([
    { path: '/goods/detail', reply: 'xml' },
    { path: '/goods/detail', spoil: [] },
    { path: '/goods/detail', spoil: { at: 'body.x', as: 'null' } },
    { path: '/goods/detail', spoil: { at: 'data..x', as: 'null' } },
    { path: '/goods/detail', spoil: { at: 'data', as: 'undefined' } },
    { path: '/goods/detail', spoil: { at: 'data', as: 'value' } },
    { path: '/goods/detail', spoil: 'data' },
  ])('refuses %j', async (body) => {
    expect((await fault(body)).status).toBe(400);
    // A refused fault must leave nothing behind that later calls could run into.
    expect(server.state.faults.size).toBe(0);
  });

  // The echo shows the stored form: the path has gained its "/api" prefix and the single rule has
  // become a list of one.
  it('echoes the fault it set', async () => {
    expect(
      await postJson(server.app, '/__sim/fault', {
        path: '/goods/detail',
        spoil: { at: 'data', as: 'list' },
        times: 1,
      }),
    ).toEqual({ path: '/api/goods/detail', spoil: [{ at: 'data', as: 'list' }], times: 1 });
  });
});
