// What the certification details show of the stored record: the rows, their labels and the photos.
import type { Customer } from '../../../api/types';
import { text } from '../../../utils/userInfo';

const SEX = new Map([
  ['1', '男'],
  ['2', '女'],
]);
const SCALE = new Map([
  ['10', '小型'],
  ['20', '中型'],
  ['30', '大型'],
]);
const PHOTO_TAGS = new Map([
  ['businnesslicence', '营业执照'],
  ['store', '店铺门头'],
  ['idcard', '身份证'],
]);

/** A label looked up by the value's text, so 2 and "2" read alike; "" for any other value. */
function label(table: Map<string, string>, value: unknown): string {
  return table.get(text(value)) ?? '';
}

/** The label and value of each row, in order; a missing value shows nothing. */
export function detailRows(record: Record<string, unknown>): [label: string, value: string][] {
  return [
    ['真实姓名', text(record.name)],
    ['性别', label(SEX, record.sex)],
    ['身份证', text(record.idcard)],
    ['商户名称', text(record.company)],
    ['所在区域', text(record.province) + text(record.city) + text(record.area)],
    ['详细地址', text(record.address)],
    ['规模', label(SCALE, record.scale)],
    ['仓库大小', text(record.storeSize)],
  ];
}

interface DetailPhoto {
  /** the photo-tag label, "" for an unknown tag */
  title: string;
  /** the picture's address, or null */
  url: string | null;
  record: Record<string, unknown>;
}

/** The record's certification photos in list order; none when it has no list. */
export function detailPhotos(record: Customer): DetailPhoto[] {
  return (record.imgs ?? []).map((p) => ({
    title: label(PHOTO_TAGS, p.tag),
    url: typeof p.url === 'string' && p.url !== '' ? p.url : null,
    record: p,
  }));
}
