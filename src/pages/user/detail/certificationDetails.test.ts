/*
 * Checks how a stored record is turned into labelled rows and titled photos for display. Both
 * functions take a plain record and return new arrays, so the cases compare whole results,
 * including their order.
 */
import { describe, expect, it } from 'vitest';
import { detailPhotos, detailRows } from './certificationDetails';

/**
 * Gives undefined when no row has the label, so a renamed label fails even the cases that expect
 * ''.
 */
const value = (record: Record<string, unknown>, label: string) =>
  detailRows(record).find(([l]) => l === label)?.[1];

describe('the certification details', () => {
  it.each([
    [{ sex: '2', scale: 20 }, '女', '中型'],
    [{ sex: 2, scale: '20' }, '女', '中型'],
    [{ sex: 1, scale: 10 }, '男', '小型'],
    [{ sex: 0, scale: 0 }, '', ''],
    [{}, '', ''],
  ])('reads %j as %s and %s', (record, sex, scale) => {
    expect(value(record, '性别')).toBe(sex);
    expect(value(record, '规模')).toBe(scale);
  });

  it('shows the rows in order, and nothing (never "null") for missing members', () => {
    const rows = detailRows({ name: '张伟', province: '广东省', city: '深圳市', area: null, storeSize: 90 });
    expect(rows).toEqual([
      ['真实姓名', '张伟'],
      ['性别', ''],
      ['身份证', ''],
      ['商户名称', ''],
      ['所在区域', '广东省深圳市'],
      ['详细地址', ''],
      ['规模', ''],
      ['仓库大小', '90'],
    ]);
  });

  it('titles the photos by tag in list order; an unknown tag or a missing list shows none', () => {
    const photos = detailPhotos({
      imgs: [
        { tag: 'businnesslicence', url: '/a.svg' },
        { tag: 'store', url: '/b.svg' },
        { tag: 'idcard' },
        { tag: 'other', url: '/d.svg' },
      ],
    });
    // A photo without a url keeps its place with null, and an unknown tag loses its title but not
    // its picture.
    expect(photos.map((p) => [p.title, p.url])).toEqual([
      ['营业执照', '/a.svg'],
      ['店铺门头', '/b.svg'],
      ['身份证', null],
      ['', '/d.svg'],
    ]);
    expect(detailPhotos({})).toEqual([]);
    expect(detailPhotos({ imgs: [] })).toEqual([]);
  });
});
