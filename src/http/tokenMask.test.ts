/*
 * Feeds `maskToken` URLs, error texts and server messages, checking where a masked query value
 * ends and that a known token is replaced even outside a query.
 */
import { describe, expect, it } from 'vitest';
import { maskToken } from './tokenMask';

describe('maskToken', () => {
  // `&`, `#`, a quote and a full-width bracket end the value, while the escape in `ab%2B12`
  // belongs to it.
  it.each([
    ['a query of its own', '/api/goods/detail?token=ab12', '/api/goods/detail?token=***'],
    ['among other members, up to the next one', '/x?a=1&token=ab12&b=2#top', '/x?a=1&token=***&b=2#top'],
    ['an empty value stays empty', '/x?token=', '/x?token=***'],
    [
      'inside an error text, up to the first character a URL escapes',
      `Failed to fetch 'http://h/api/x?token=ab%2B12' (net::ERR)`,
      `Failed to fetch 'http://h/api/x?token=***' (net::ERR)`,
    ],
    ['a member named otherwise is kept', '/x?mytoken=1&tokens=2', '/x?mytoken=1&tokens=2'],
    ['up to a full-width bracket', '参数错误（/x?token=ab12）', '参数错误（/x?token=***）'],
    ['text without a URL is kept', '服务器繁忙，请稍后再试', '服务器繁忙，请稍后再试'],
  ])('masks the token in %s', (_, text, masked) => {
    expect(maskToken(text)).toBe(masked);
  });

  it('masks every copy of the given token, wherever it stands', () => {
    const token = '5f0c2a9e3b7d4e2a';
    // The copies after "令牌" and "t=" aren't "token=" members, so only the literal replacement
    // catches them.
    expect(maskToken(`令牌 ${token} 无效; /x?token=${token}&t=${token}`, token)).toBe(
      '令牌 *** 无效; /x?token=***&t=***',
    );
    // Replacing an empty string would insert "***" between all characters.
    expect(maskToken('nothing here', '')).toBe('nothing here');
  });
});
