/*
 * Checks the rules behind the customer tab without drawing it: records, counts and tokens go in as
 * plain values, and the texts, paths and moves that come out are compared. Most cases are tables
 * over the certification state, since it decides the badge, the reminder and where the entries
 * lead. One case also holds the order shortcuts against the server's own table of statuses.
 */
import { describe, expect, it } from 'vitest';
import { TAB_STATUSES } from '../../../../server/routes/order';
import { tabArr } from '../../../queries/orderTabs';
import {
  counters,
  discText,
  headerName,
  headerPath,
  menuEntries,
  menuMove,
  orderShortcuts,
  reminderFor,
  shortcutPath,
  tagTexts,
  uncertified,
  withCounts,
} from './meItems';

/**
 * Finds an entry by its visible name, so a renamed entry makes the cases that use it fail.
 */
const entry = (name: string) => menuEntries.find((e) => e.name === name)!;
/**
 * The whole path is encoded, so that "/addressList?type=default" remains a single `backUrl` value
 * with its own query inside.
 */
const login = (path: string) => ({ kind: 'login', path: `/codeLogin?backUrl=${encodeURIComponent(path)}` });

describe('the header', () => {
  it.each([
    ['no record', null, '-', false, null],
    ['no name, not certified', { authStatus: 0 }, '信息待完善', true, '/authentication'],
    ['an empty name, refused', { authStatus: 30, name: '' }, '信息待完善', true, '/authentication'],
    ['under review', { authStatus: 10, name: '张伟' }, '张伟', false, '/account'],
    ['certified', { authStatus: 20, name: '王建国' }, '王建国', false, '/account'],
    ['a status sent as text', { authStatus: '0', name: '李' }, '李', false, '/account'],
  ])('%s', (_label, record, name, badge, path) => {
    // The cast lets in rows whose shape the type would refuse, such as the status "0" as text.
    // That one counts as certified enough for no badge, because only the numbers 0 and 30 bring
    // it.
    const r = record as Parameters<typeof headerName>[0];
    expect(headerName(r)).toBe(name);
    expect(uncertified(r)).toBe(badge);
    expect(headerPath(r)).toBe(path);
  });

  it('shows one label per tag with a value', () => {
    // An empty value and a tag without one are both left out, so four tags give two labels.
    expect(tagTexts({ tags: [{ value: '优质客户' }, { value: '' }, {}, { value: '烟酒副食' }] })).toEqual([
      '优质客户',
      '烟酒副食',
    ]);
    expect(tagTexts(null)).toEqual([]);
  });
});

describe('the counts', () => {
  it('take each field of the reply; a missing field shows no disc', () => {
    // Of the five discs, 12 and 3 are shown. The three nulls are the count of 0 and the two fields
    // the reply lacks.
    const shortcuts = withCounts(orderShortcuts, { preOrderCount: 12, sendCount: 0, errorCount: 3 });
    expect(shortcuts.map((s) => discText(s.val))).toEqual(['12', null, null, null, '3']);
    // A reply without data gives undefined for each counter and not 0.
    expect(withCounts(counters, null).map((c) => c.val)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('"售后单" opens the after-sale list, the others their order tab', () => {
    expect(orderShortcuts.map(shortcutPath)).toEqual([
      '/orderList?index=1',
      '/orderList?index=2',
      '/orderList?index=3',
      '/orderList?index=4',
      '/afterSale',
    ]);
  });

  it("each order tab's disc counts what that tab lists", () => {
    // "售后单" is left out because it has no order tab. For the rest, `index` picks the tab and
    // `type` the server's statuses, so the three tables must change together: index 2 is "待发货"
    // with status 10.
    for (const item of orderShortcuts.filter((s) => s.name !== '售后单')) {
      const tab = tabArr[item.index];
      expect([item.name, tab.statuses]).toEqual([
        tab.label,
        [...TAB_STATUSES[item.type as keyof typeof TAB_STATUSES]],
      ]);
    }
  });
});

describe('the certification reminder', () => {
  // Only 0 and 30 remind, and a stored "1" silences both. The remark is passed on for a refusal
  // alone: state 0 yields null although the record has one.
  it.each([
    [0, '', { text: '去认证', authRemark: null }],
    [30, '', { text: '认证失败，请重新认证', authRemark: '照片不清晰' }],
    [10, '', null],
    [20, '', null],
    [0, '1', null],
    [30, '1', null],
  ])('status %s with "showAuth" %j', (authStatus, showAuth, reminder) => {
    expect(reminderFor({ authStatus, authRemark: '照片不清晰' }, showAuth)).toEqual(reminder);
  });

  it('a refusal without a remark shows the default lines', () => {
    expect(reminderFor({ authStatus: 30 }, '')).toEqual({ text: '认证失败，请重新认证', authRemark: null });
  });
});

describe('the menu', () => {
  it('signed out, every entry asks for the login; "联系客服" comes back to the tab', () => {
    // The record is a certified one, so the empty token alone is what leads to the login.
    expect(menuEntries.map((e) => menuMove(e, '', { authStatus: 20 }))).toEqual([
      login('/authentication'),
      login('/addressList?type=default'),
      login('/tabNavigator?index=3'),
      login('/setPage'),
    ]);
  });

  // A record without a status is treated like 0 and leads to certification.
  it.each([
    [0, { kind: 'open', path: '/authentication' }],
    [10, { kind: 'toast', text: '认证中' }],
    [20, { kind: 'open', path: '/userInfoDetail' }],
    [30, { kind: 'open', path: '/authentication' }],
    [undefined, { kind: 'open', path: '/authentication' }],
  ])('"商户认证" with status %s', (authStatus, move) => {
    expect(menuMove(entry('商户认证'), 't', { authStatus })).toEqual(move);
  });

  it('"商户认证" without a record does nothing; the other entries open their pages', () => {
    // Without a record the state is unknown, so neither a page nor a toast would be right; the
    // other entries do not depend on it.
    expect(menuMove(entry('商户认证'), 't', null)).toEqual({ kind: 'none' });
    expect(menuMove(entry('地址管理'), 't', null)).toEqual({
      kind: 'open',
      path: '/addressList?type=default',
    });
    expect(menuMove(entry('联系客服'), 't', null)).toEqual({ kind: 'chat' });
  });
});
