// Ids that the seed files share: the 24-digit hex ids of every seed and the seeded customers'.

/** `prefix` followed by `n` in hex, 24 digits in all. */
export function hexId(prefix: string, n: number): string {
  return prefix + n.toString(16).padStart(24 - prefix.length, '0');
}

export const CUSTOMER = {
  /** 王建国, 13800138001: the main demo customer, certified, with chats, notices, orders and buy requests. */
  wang: '65b3a1c2d3e4f50602000001',
  /** 13900139002: registered, not certified. */
  li: '65b3a1c2d3e4f50602000002',
  /** 张伟, 13700137003: certification under review. */
  zhang: '65b3a1c2d3e4f50602000003',
  /** 刘芳, 13600136004: certification refused. */
  liu: '65b3a1c2d3e4f50602000004',
  /** 陈志强, 13500135005: certified, long favourites and history. */
  chen: '65b3a1c2d3e4f50602000005',
  /** 孙丽, 13316280061: orders in every status. */
  sun: '65b3a1c2d3e4f506020000a1',
  /** 赵强, 13316280062: after-sale requests over two pages. */
  zhao: '65b3a1c2d3e4f506020000a2',
} as const;
