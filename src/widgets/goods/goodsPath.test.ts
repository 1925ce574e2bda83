/*
 * Pins the exact text of the goods detail path and of the scaled picture address. Path cases run
 * from one table of label, row and expected path, covering rows with no usable picture, URI
 * encoding and a numeric id.
 */
import { describe, expect, it } from 'vitest';
import { goodsDetailPath, scaled } from './goodsPath';

describe('the goods detail path', () => {
  it.each([
    ['no pictures: "no"', { _id: 'g1', banners: [] }, '/goodsDetail?id=g1&img=no'],
    [
      'the first picture, encoded as a URI component',
      {
        _id: 'g2',
        banners: [{ url: 'https://cdn.example.com/a b/c.png?x=1&y=2' }, { url: 'https://x/2.png' }],
      },
      '/goodsDetail?id=g2&img=https%3A%2F%2Fcdn.example.com%2Fa%20b%2Fc.png%3Fx%3D1%26y%3D2',
    ],
    [
      "letters, digits and - _ . ! ~ * ' ( ) stay",
      { _id: 'g3', banners: [{ url: "Az09-_.!~*'()" }] },
      "/goodsDetail?id=g3&img=Az09-_.!~*'()",
    ],
    [
      'non-ASCII as UTF-8 escapes',
      { _id: 'g4', banners: [{ url: '/图.png' }] },
      '/goodsDetail?id=g4&img=%2F%E5%9B%BE.png',
    ],
    ['a picture without address counts as none', { _id: 'g5', banners: [{}] }, '/goodsDetail?id=g5&img=no'],
    ['a numeric id as text', { _id: 77, banners: [] }, '/goodsDetail?id=77&img=no'],
  ])('%s', (_label, row, path) => {
    // The cast lets the table hold partial rows and a numeric id, which the row type may not
    // allow.
    expect(goodsDetailPath(row as never)).toBe(path);
  });
});

it('thumbnails ask the image host for a scaled copy', () => {
  // The height lands in the h_ part, and the picture address goes in front as it is, not encoded.
  expect(scaled('https://h/p.png', 400)).toBe('https://h/p.png?x-oss-process=image/resize,h_400,m_lfit');
  expect(scaled('https://h/p.png', 300)).toBe('https://h/p.png?x-oss-process=image/resize,h_300,m_lfit');
});
