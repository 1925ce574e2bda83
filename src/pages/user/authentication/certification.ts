// The certification form's rules: its first map, the fill from the stored record, what a row
// change stores, the photo tiles and the check of the photos before a hand-in.
import { isJsonObject } from '../../../api/types';
import { text } from '../../../utils/userInfo';

/** A photo of the form: the tile's position, its picture once uploaded, its caption and tag. */
export interface PhotoRecord {
  index: number;
  url?: string | null;
  status?: string;
  tag?: string;
  [key: string]: unknown;
}

type CertificationForm = Record<string, unknown> & { imgs: PhotoRecord[] };

interface PhotoTile {
  title: string;
  tag: string;
  /** the toast when its picture is missing at the hand-in */
  check: string;
}

export const PHOTO_TILES: readonly PhotoTile[] = [
  { title: '营业执照', tag: 'businnesslicence', check: '请上传营业执照' },
  { title: '店铺门头', tag: 'store', check: '请上传店铺门头照片' },
  { title: '身份证正面照', tag: 'idcard', check: '请上传身份证正面照' },
];

const TEXT_FIELDS = ['name', 'idcard', 'company', 'address', 'storeSize'] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

export function initialForm(): CertificationForm {
  return {
    company: '',
    name: '',
    idcard: '',
    sex: 0,
    scale: 0,
    defaultSelectAddress: '',
    imgs: [0, 1, 2].map((index) => ({ index, status: '点击上传', url: null })),
  };
}

/** What the page starts with. */
interface CertificationStart {
  form: CertificationForm;
  buttonText: string;
  /** the rejection remark, or null */
  remark: string | null;
  texts: Record<TextField, string>;
}

/** The page's start from the stored record: the initial form for none or state 0, else filled from it. */
export function certificationStart(record: Record<string, unknown>): CertificationStart {
  const form = initialForm();
  const texts = Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])) as Record<TextField, string>;
  const status = Number(record.authStatus);
  if (Object.keys(record).length === 0 || status === 0) {
    return { form, buttonText: '提交认证', remark: null, texts };
  }
  const rejected = status === 30;
  const remark = rejected && record.authRemark != null ? String(record.authRemark) : null;
  for (const f of TEXT_FIELDS) texts[f] = text(record[f]);
  for (const [key, value] of Object.entries(record)) if (value !== null) form[key] = value;
  if (!Array.isArray(form.imgs)) form.imgs = initialForm().imgs;
  // a missing level reads as nothing, never "null"
  form.defaultSelectAddress = text(record.province) + text(record.city) + text(record.area);
  return { form, buttonText: rejected ? '重新提交认证' : '提交认证', remark, texts };
}

/** The radio value a row shows: the form's value as a whole number, 0 when there is none. */
export function selectedChoice(value: unknown): number {
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Stores a row's report: a region pick as its names, any other value as text. */
export function applyRowChange(form: Record<string, unknown>, value: string | number, name: string) {
  if (name === 'selectAddress') {
    let pick: Record<string, unknown> = {};
    try {
      const decoded: unknown = JSON.parse(String(value));
      if (isJsonObject(decoded)) pick = decoded;
    } catch {
      // not a region pick: the names are cleared below
    }
    form.province = pick.provinceName ?? null;
    form.city = pick.cityName ?? null;
    form.area = pick.areaName ?? null;
    return;
  }
  form[name] = String(value);
}

/** The check text of the first tile without a picture, in tile order; null when all three have one. */
export function missingPhoto(imgs: readonly (PhotoRecord | undefined)[]): string | null {
  for (const [i, tile] of PHOTO_TILES.entries()) {
    const url = imgs[i]?.url;
    if (url === null || url === undefined) return tile.check;
  }
  return null;
}

/** The photo record of an accepted upload, or null when the reply does not carry one. */
export function uploadedPhoto(reply: unknown, index: number): PhotoRecord | null {
  if (!isJsonObject(reply) || reply.code !== 0 || !isJsonObject(reply.data)) return null;
  const url = reply.data.url;
  if (typeof url !== 'string' || url === '') return null;
  return { ...reply.data, tag: PHOTO_TILES[index].tag, index, status: '点击修改', url };
}

/** The caption over a tile: its record's status, or "点击更换" without one. */
export function photoCaption(photo: PhotoRecord | undefined): string {
  return photo?.status === undefined || photo.status === null ? '点击更换' : String(photo.status);
}
