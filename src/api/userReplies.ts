// The customer's own replies, read as they come in. The customer record is stored as received
// ("userInfo"): a member of the wrong kind is left out, nothing is added.
import { put, scalar } from './decode';
import { listOf } from './members';
import { type AddressRecord, type Counts, type Customer, isJsonObject } from './types';

/** The text and number members of a counters reply; none when "data" is no object. */
export function countsOf(data: unknown): Counts {
  const counts: Counts = {};
  if (!isJsonObject(data)) return counts;
  for (const [key, v] of Object.entries(data)) {
    const n = scalar(v);
    if (n !== undefined) counts[key] = n;
  }
  return counts;
}

const isScalar = (v: unknown) => scalar(v) !== undefined;
const isObjects = (v: unknown) => Array.isArray(v) && v.every(isJsonObject);

/** Leaves `key` out when it holds something other than null or what `ok` accepts. */
function keepIf(record: Record<string, unknown>, key: string, ok: (v: unknown) => boolean) {
  const v = record[key];
  if (v !== undefined && v !== null && !ok(v)) delete record[key];
}

/** The customer record; null when "data" is no object. */
export function customerOf(data: unknown): Customer | null {
  if (!isJsonObject(data)) return null;
  const record = { ...data };
  keepIf(record, 'authStatus', (v) => typeof v === 'number');
  keepIf(record, 'authRemark', isScalar);
  keepIf(record, 'name', isScalar);
  keepIf(record, 'avatar', (v) => typeof v === 'string');
  keepIf(record, 'tags', isObjects);
  keepIf(record, 'imgs', isObjects);
  keepIf(record, 'staff', isJsonObject);
  return record as Customer;
}

const ADDRESS_MEMBERS = ['name', 'phone', 'province', 'city', 'area', 'address'];

/** An address; null without an id. Its members are texts or numbers as received, or left out. */
export function addressOf(v: unknown): AddressRecord | null {
  if (!isJsonObject(v) || typeof v._id !== 'string' || v._id === '') return null;
  const address = { ...v };
  for (const key of ADDRESS_MEMBERS) put(address, key, scalar(v[key]));
  return address as AddressRecord;
}

/** The addresses; null when "data" is no list. */
export function addressesOf(data: unknown): AddressRecord[] | null {
  return listOf(data, addressOf);
}

export const userDecoders = { userInfo: customerOf, count: countsOf, addressList: addressesOf };
