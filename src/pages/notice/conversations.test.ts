/*
 * Checks the rules of the messages tab without a page or a server. Raw rows go through the reply
 * decoder `conversationsOf` first, and the decoded rows then go through grouping, tap path and
 * preview, so the cases cover both steps together.
 */
import { describe, expect, it } from 'vitest';
import { conversationsOf } from '../../api/chatReplies';
import { type ChatConversation, conversationPath, groupConversations, tipOf } from './conversations';

/** A row as "/chat/myChats" sends it, read as the tab reads it. */
const conv = (
  id: string,
  from: Record<string, unknown>,
  more: Record<string, unknown> = {},
): ChatConversation => conversationsOf([{ _id: id, from, ...more }])![0];
const service = conv('c1', { type: 'service', _id: 'kefu', nick: '平台客服' });
const trade = conv('t1', { type: 'sys', _id: 'sys-orderMsg', nick: '交易信息' });
const account = conv('a1', { type: 'sys', _id: 'sys-account', nick: '账号信息' });
const person = conv('p1', { type: 'staff', _id: 'x', nick: '销售 周明' });

describe('grouping', () => {
  // The mixed input c1, t1, p1, a1 splits into t1, a1 and c1, p1: filtering keeps the order within
  // each group.
  it('puts the notice feeds above the people, each group in reply order', () => {
    const { system, people } = groupConversations([service, trade, person, account]);
    expect(system.map((r) => r._id)).toEqual(['t1', 'a1']);
    expect(people.map((r) => r._id)).toEqual(['c1', 'p1']);
  });

  it('keeps only rows with an id and a party', () => {
    // `service` and `trade` are decoded rows already, so this also shows that decoding them again
    // changes nothing.
    expect(
      conversationsOf([service, null, 'x', { _id: 'y' }, { from: {} }, { _id: 'z', from: 'x' }, trade]),
    ).toEqual([service, trade]);
    // Null marks a reply that is no list, or a filled list without one usable row.
    expect(conversationsOf(null)).toBeNull();
    expect(conversationsOf({ rows: [service] })).toBeNull();
    expect(conversationsOf([null, { _id: 'y' }])).toBeNull();
  });
});

describe('where a tap leads', () => {
  // The id `s/1` holds a slash, so `s%2F1` proves the encoding; `sys-other` has no route and gives
  // null.
  it.each([
    ['sys-orderMsg', '/payNotice?id=s%2F1'],
    ['sys-goodsRecommend', '/goodsNotice?id=s%2F1'],
    ['sys-notice', '/systemNotice?id=s%2F1'],
    ['sys-account', '/accountNotice?id=s%2F1'],
    ['sys-other', null],
  ])('a feed %s opens %s', (key, path) => {
    expect(conversationPath(conv('s/1', { type: 'sys', _id: key }))).toBe(path);
  });

  it('a person opens the chat with the encoded name; a name of the wrong kind is none', () => {
    expect(conversationPath(service)).toBe(`/chat?id=c1&name=${encodeURIComponent('平台客服')}`);
    // Unencoded, the `&` would end the id and begin another parameter.
    expect(conversationPath(conv('c&2', { type: 'service' }))).toBe('/chat?id=c%262&name=');
    expect(conversationPath(conv('c3', { nick: { a: 1 } }))).toBe('/chat?id=c3&name=');
    // A numeric id is decoded to text; the cast only gets the 7 past the parameter's type.
    expect(conv(7 as unknown as string, {})._id).toBe('7');
  });
});

describe('the row', () => {
  it('shows "暂无信息" for an empty or malformed preview, no badge for 0 and the logo without a picture', () => {
    expect(tipOf(conv('1', {}, { lastTip: '' }))).toBe('暂无信息');
    expect(tipOf(conv('1', {}, { lastTip: null }))).toBe('暂无信息');
    expect(tipOf(conv('1', {}, { lastTip: [1] }))).toBe('暂无信息');
    expect(tipOf(conv('1', {}, { lastTip: '[图片]' }))).toBe('[图片]');
    // Whole numbers from 0 up are kept, without a cap at 120, and the text '3' is read as 3.
    // Negative, fractional and other values become 0.
    expect(
      [0, 120, undefined, -1, '3', null, {}, 2.5].map((n) => conv('1', {}, { notReadCount: n }).notReadCount),
    ).toEqual([0, 120, 0, 0, 3, 0, 0, 0]);
    expect([undefined, null, '', 7, '/a.png'].map((avatar) => conv('1', { avatar }).from.avatar)).toEqual([
      null,
      null,
      null,
      null,
      '/a.png',
    ]);
    // Unlike the picture, where 7 becomes null, a numeric time is kept as the text '7'.
    expect([undefined, null, 7, { a: 1 }].map((lastTime) => conv('1', {}, { lastTime }).lastTime)).toEqual([
      '',
      '',
      '7',
      '',
    ]);
  });
});
