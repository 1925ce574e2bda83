/*
 * Pins down where a finished login leads and how the return path gets there intact. The first
 * group feeds certification states and return paths to the move decision. The second sends paths
 * through the query of each page on the way and expects the same text back, and the last compares
 * a route name with the path a page should return to.
 */
import { describe, expect, it } from 'vitest';
import { PathRouter, parseQuery, splitPath } from '../../../routers/router';
import { loginPath } from '../../../utils/common';
import { authenticationPath, isPageOf, loginReturnMove } from './returnMove';

/**
 * The query already holds an encoded URL, so encoding the whole path turns %3A into %253A; one
 * decoding must give back exactly this text.
 */
const GOODS = '/goodsDetail?id=65b3a1c2&img=https%3A%2F%2Fimg.example%2Fa.png';

describe('the move after a login', () => {
  // States 0 and 30 lead to certification whatever the path. The comparison is strict, so the
  // string '0' and undefined fall through to the path. Tab indexes 0 to 3 clear the stack, while
  // index 4 or no index is an ordinary replace.
  it.each([
    ['', 20, { kind: 'pop' }],
    ['', 10, { kind: 'pop' }],
    ['', 0, { kind: 'replace', path: '/authentication?backUrl=' }],
    ['/tabNavigator?index=0', 20, { kind: 'clearStack', path: '/tabNavigator?index=0' }],
    ['/tabNavigator?index=1', 20, { kind: 'clearStack', path: '/tabNavigator?index=1' }],
    ['/tabNavigator?index=2', 10, { kind: 'clearStack', path: '/tabNavigator?index=2' }],
    ['/tabNavigator?index=3', 10, { kind: 'clearStack', path: '/tabNavigator?index=3' }],
    ['/tabNavigator?index=4', 20, { kind: 'replace', path: '/tabNavigator?index=4' }],
    ['/tabNavigator', 20, { kind: 'replace', path: '/tabNavigator' }],
    [GOODS, 0, { kind: 'replace', path: `/authentication?backUrl=${encodeURIComponent(GOODS)}` }],
    [GOODS, 10, { kind: 'replace', path: GOODS }],
    [GOODS, 20, { kind: 'replace', path: GOODS }],
    [GOODS, 30, { kind: 'replace', path: `/authentication?backUrl=${encodeURIComponent(GOODS)}` }],
    [GOODS, undefined, { kind: 'replace', path: GOODS }],
    [GOODS, '0', { kind: 'replace', path: GOODS }],
    [
      '/tabNavigator?index=3',
      30,
      { kind: 'replace', path: '/authentication?backUrl=%2FtabNavigator%3Findex%3D3' },
    ],
  ])('backUrl %j, authStatus %j', (backUrl, authStatus, move) => {
    expect(loginReturnMove(authStatus, backUrl)).toEqual(move);
  });

  // The first begins with a slash but is refused for its second one; the others do not begin with
  // a slash.
  it.each(['//evil.example/x', 'https://evil.example', 'javascript:alert(1)', 'goodsDetail?id=1'])(
    'a return path that is not an in-app path (%s) counts as none',
    (backUrl) => {
      expect(loginReturnMove(20, backUrl)).toEqual({ kind: 'pop' });
      expect(loginReturnMove(0, backUrl)).toEqual({ kind: 'replace', path: '/authentication?backUrl=' });
    },
  );

  it('encodes "/", "?", "=" and "&" of the path for certification', () => {
    expect(authenticationPath('/goodsDetail?id=7&img=no')).toBe(
      '/authentication?backUrl=%2FgoodsDetail%3Fid%3D7%26img%3Dno',
    );
  });
});

describe('return paths survive the round trips', () => {
  // The search path carries a raw space, a Chinese character and a lone "%", which is no valid
  // escape. It survives because the path is encoded as a whole and its own query is not parsed on
  // the way.
  const paths = [
    GOODS,
    '/tabNavigator?index=3',
    '/goodsList?name=%E7%BA%A2+%E8%8C%B6',
    '/search?page=findGoods&search=1%2B1 茶&x=%',
    '/chat?id=c1&name=平台客服',
  ];
  const backUrlOf = (path: string) => parseQuery(splitPath(path).query).backUrl[0];

  it.each(paths)('%s', (path) => {
    // gate → login → certification → and back, each through the router's parsing
    const atLogin = backUrlOf(loginPath(path));
    expect(atLogin).toBe(path);
    const atAuth = backUrlOf(authenticationPath(atLogin));
    expect(atAuth).toBe(path);
    expect(backUrlOf(`/register?backUrl=${encodeURIComponent(atLogin)}`)).toBe(path);
  });

  it('the login route hands the decoded path to the page', () => {
    const router = new PathRouter();
    router.define('/codeLogin', (p) => <div data-back={p.backUrl[0]} />);
    expect(router.build(loginPath(GOODS))?.props['data-back']).toBe(GOODS);
  });
});

describe('the page a return path names', () => {
  // Values are compared after decoding, so "+" matches a blank. The route name may carry extra
  // parameters, but one that the path asks for must be there with the same list of values: [a, b]
  // is not [a].
  it.each([
    ['/feedback', '/feedback', true],
    ['/goodsDetail?id=7&img=https%3A%2F%2Fimg%2Fa.png', '/goodsDetail?id=7', true],
    ['/goodsDetail?id=7&img=no', '/goodsDetail?id=7&img=no', true],
    ['/goodsList?name=%E7%BA%A2+%E8%8C%B6', '/goodsList?name=红 茶', true],
    ['/goodsDetail?id=8&img=no', '/goodsDetail?id=7', false],
    ['/goodsDetail?img=no', '/goodsDetail?id=7', false],
    ['/goodsDetail?id=7', '/goodsDetail?id=7&img=no', false],
    ['/goodsList?name=a&name=b', '/goodsList?name=a', false],
    ['/setPage', '/feedback', false],
    ['/goodsDetail?id=%E0%A4%A', '/goodsDetail?id=7', false],
    [null, '/feedback', false],
  ])('%j is the page of %j: %j', (name, path, same) => {
    expect(isPageOf(name, path)).toBe(same);
  });
});
