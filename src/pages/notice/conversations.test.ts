import { describe, expect, it } from 'vitest';
import {
  avatarOf,
  type ChatConversation,
  conversationPath,
  conversationRows,
  groupConversations,
  tipOf,
  unreadOf,
} from './conversations';

const conv = (id: string, from: ChatConversation['from'], more: Partial<ChatConversation> = {}) => ({
  _id: id,
  from,
  ...more,
});
const service = conv('c1', { type: 'service', _id: 'kefu', nick: '平台客服' });
const trade = conv('t1', { type: 'sys', _id: 'sys-orderMsg', nick: '交易信息' });
const account = conv('a1', { type: 'sys', _id: 'sys-account', nick: '账号信息' });
const person = conv('p1', { type: 'staff', _id: 'x', nick: '销售 周明' });

describe('grouping', () => {
  it('puts the notice feeds above the people, each group in reply order', () => {
    const { system, people } = groupConversations([service, trade, person, account]);
    expect(system.map((r) => r._id)).toEqual(['t1', 'a1']);
    expect(people.map((r) => r._id)).toEqual(['c1', 'p1']);
  });

  it('keeps only rows with an id and a party', () => {
    expect(conversationRows([service, null, 'x', { _id: 'y' }, { from: {} }, trade])).toEqual([
      service,
      trade,
    ]);
    expect(conversationRows(null)).toEqual([]);
  });
});

describe('where a tap leads', () => {
  it.each([
    ['sys-orderMsg', '/payNotice?id=s%2F1'],
    ['sys-goodsRecommend', '/goodsNotice?id=s%2F1'],
    ['sys-notice', '/systemNotice?id=s%2F1'],
    ['sys-account', '/accountNotice?id=s%2F1'],
    ['sys-other', null],
  ])('a feed %s opens %s', (key, path) => {
    expect(conversationPath(conv('s/1', { type: 'sys', _id: key }))).toBe(path);
  });

  it('a person opens the chat with the encoded name', () => {
    expect(conversationPath(service)).toBe(`/chat?id=c1&name=${encodeURIComponent('平台客服')}`);
    expect(conversationPath(conv('c&2', { type: 'service' }))).toBe('/chat?id=c%262&name=');
  });
});

describe('the row', () => {
  it('shows "暂无信息" for an empty preview, no badge for 0 and the logo without a picture', () => {
    expect(tipOf(conv('1', {}, { lastTip: '' }))).toBe('暂无信息');
    expect(tipOf(conv('1', {}, { lastTip: '[图片]' }))).toBe('[图片]');
    expect(
      [0, 120, undefined, -1, '3'].map((n) => unreadOf(conv('1', {}, { notReadCount: n as number }))),
    ).toEqual([0, 120, 0, 0, 3]);
    expect([undefined, null, '', '/a.png'].map((avatar) => avatarOf(conv('1', { avatar })))).toEqual([
      null,
      null,
      null,
      '/a.png',
    ]);
  });
});
