// The delivery address record, the rows of its two forms and how a row's report enters the request.
import type { AddressRecord, RequestMap } from '../../../api/types';
import { isJsonObject } from '../../../api/types';
import type { KeyboardType } from '../authentication/AuthForm';

export type { AddressRecord } from '../../../api/types';

interface AddressRow {
  title: string;
  pla: string;
  name: 'name' | 'phone' | 'selectAddress' | 'address';
  type: 'text' | 'selectAddress';
  keyboardType?: KeyboardType;
}

export const addressRows: readonly AddressRow[] = [
  { title: '收货人', pla: '请输入收货人', name: 'name', type: 'text' },
  { title: '电话', pla: '请输入收货人手机号码', name: 'phone', type: 'text', keyboardType: 'number' },
  { title: '所在区域', pla: ' 请选择您所在区域', name: 'selectAddress', type: 'selectAddress' },
  { title: '详细地址', pla: '请输入详细地址', name: 'address', type: 'text' },
];

/** The three text rows' field names. */
const textFields = ['name', 'phone', 'address'] as const;
export type TextField = (typeof textFields)[number];

/** The request after a row reported `value`: a region pick gives its names, any other row its text. */
export function withRowValue(request: RequestMap, value: string | number, name: string): RequestMap {
  if (name !== 'selectAddress') return { ...request, [name]: String(value) };
  let pick: unknown = null;
  try {
    pick = JSON.parse(String(value));
  } catch {
    return request;
  }
  if (!isJsonObject(pick)) return request;
  return { ...request, province: pick.provinceName, city: pick.cityName, area: pick.areaName };
}

/** A record field as text; '' for anything else. */
export function fieldText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The region's names written one after the other. */
export function regionText(record: Partial<AddressRecord>): string {
  return fieldText(record.province) + fieldText(record.city) + fieldText(record.area);
}

/** The full address: region and street written one after the other, no separator. */
export function fullAddress(record: Partial<AddressRecord>): string {
  return regionText(record) + fieldText(record.address);
}

/** The edit form of an address; its id percent-encoded. */
export function updateAddressPath(id: string): string {
  return `/updateAddress?id=${encodeURIComponent(id)}`;
}

/** A stored record ("selectAddress", "address"), or null. */
export function storedAddress(text: unknown): AddressRecord | null {
  return isJsonObject(text) ? (text as AddressRecord) : null;
}
