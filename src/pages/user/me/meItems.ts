// The personal centre's counters, order shortcuts and menu, and the rules that decide what each
// shows and where a tap goes.
import type { Customer } from '../../../api/types';
import { Status } from '../../../config/status';
import { loginPath } from '../../../utils/common';

export interface Counter {
  name: string;
  val: unknown;
  path: string;
  /** its field in the "/customer/count" reply */
  type: string;
}

export interface OrderShortcut {
  name: string;
  val: unknown;
  icon: string;
  /** its field in the "/order/count" reply */
  type: string;
  index: number;
}

export interface MenuEntry {
  name: string;
  icon: string;
  path: string;
}

export const counters: readonly Counter[] = [
  { name: '常购商品', val: 0, path: '/collect', type: 'favoriteCount' },
  { name: '我的求购', val: 0, path: '/myNeed', type: 'buyCount' },
  { name: '我的报价', val: 0, path: '/offerList', type: 'priceCount' },
  { name: '浏览记录', val: 0, path: '/browse', type: 'viewCount' },
];

export const orderShortcuts: readonly OrderShortcut[] = [
  { name: '提报单', val: 0, icon: 'assets/order/tibaodan.png', type: 'preOrderCount', index: 1 },
  { name: '待发货', val: 0, icon: 'assets/order/daifahuo.png', type: 'confirmOrderCount', index: 2 },
  { name: '待收货', val: 0, icon: 'assets/order/daishouhuo.png', type: 'sendCount', index: 3 },
  { name: '待回款', val: 0, icon: 'assets/order/daihuikuan.png', type: 'receiveCount', index: 4 },
  { name: '售后单', val: 0, icon: 'assets/order/shouhoudan.png', type: 'errorCount', index: 5 },
];

export const menuEntries: readonly MenuEntry[] = [
  { name: '商户认证', icon: 'assets/auth.png', path: '/authentication' },
  { name: '地址管理', icon: 'assets/address.png', path: '/addressList?type=default' },
  { name: '联系客服', icon: 'assets/service.png', path: '/chat' },
  { name: '设置', icon: 'assets/set.png', path: '/setPage' },
];

/** Where the signed-out header leads: back to this tab after login. */
export const ME_TAB = '/tabNavigator?index=3';

/** Each item's "val" taken from the reply's data under its "type" (absent when the data lacks it). */
export function withCounts<T extends { type: string; val: unknown }>(
  items: readonly T[],
  data: unknown,
): T[] {
  const d = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return items.map((item) => ({ ...item, val: d[item.type] }));
}

/** Every item back to 0. */
export function zeroed<T extends { val: unknown }>(items: readonly T[]): T[] {
  return items.map((item) => ({ ...item, val: 0 }));
}

/** The count of a counter as shown: its value as text, 0 when there is none. */
export function counterText(val: unknown): string {
  return typeof val === 'number' || typeof val === 'string' ? String(val) : '0';
}

/** The disc's text of a shortcut; null for no disc (0 or absent). */
export function discText(val: unknown): string | null {
  if (val === 0 || val === '0' || val === null || val === undefined || val === '') return null;
  return typeof val === 'number' || typeof val === 'string' ? String(val) : null;
}

/** Where a shortcut goes. */
export function shortcutPath(item: OrderShortcut): string {
  return item.index === 5 && item.name === '售后单' ? '/afterSale' : `/orderList?index=${item.index}`;
}

/** Not certified or refused: the header shows "未认证" and leads to the certification form. */
export function uncertified(record: Customer | null): boolean {
  return record?.authStatus === 0 || record?.authStatus === 30;
}

/** The signed-in header's name line. */
export function headerName(record: Customer | null): string {
  if (!record) return '-';
  const name = record.name;
  return name === undefined || name === null || name === '' ? '信息待完善' : String(name);
}

/** The texts of the header's tags; tags without a value show nothing. */
export function tagTexts(record: Customer | null): string[] {
  return (record?.tags ?? [])
    .map((t) => t.value)
    .filter((v) => v !== undefined && v !== null && v !== '')
    .map(String);
}

/** Where a tap on the signed-in header goes; null without a record. */
export function headerPath(record: Customer | null): string | null {
  if (!record) return null;
  return uncertified(record) ? '/authentication' : '/account';
}

/** The one-time certification reminder a record calls for, or null. */
export function reminderFor(
  record: Customer,
  showAuth: string,
): { text: string; authRemark: string | null } | null {
  if (showAuth !== '') return null;
  if (record.authStatus === 0) return { text: '去认证', authRemark: null };
  if (record.authStatus === 30) {
    const remark = record.authRemark;
    return { text: '认证失败，请重新认证', authRemark: remark == null ? null : String(remark) };
  }
  return null;
}

/** What a tap on a menu entry does. */
type MenuMove =
  | { kind: 'login'; path: string }
  | { kind: 'toast'; text: string }
  | { kind: 'chat' }
  | { kind: 'open'; path: string }
  | { kind: 'none' };

export function menuMove(entry: MenuEntry, token: string, record: Customer | null): MenuMove {
  if (token === '') return { kind: 'login', path: loginPath(entry.path === '/chat' ? ME_TAB : entry.path) };
  if (entry.path === '/authentication') {
    if (!record) return { kind: 'none' };
    if (record.authStatus === 10) {
      return { kind: 'toast', text: new Status().authStatusNames.get(10) ?? '' };
    }
    if (record.authStatus === 20) return { kind: 'open', path: '/userInfoDetail' };
    return { kind: 'open', path: entry.path };
  }
  if (entry.path === '/chat') return { kind: 'chat' };
  return { kind: 'open', path: entry.path };
}

/** The customer-service chat with conversation `chatId`. */
