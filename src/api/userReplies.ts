// The customer's own replies, read as they come in. The customer record is decoded by the session
// module, which stores it as received.

import { customerOf } from '../utils/session';
import { put, scalar } from './decode';
import { listOf } from './members';
import type { AddressRecord, Counts } from './types';
import { isJsonObject } from './types';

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

const ADDRESS_MEMBERS = ['name', 'phone', 'province', 'city', 'area', 'address'];

/** An address; null without an id. Its members are texts or numbers as received, or left out. */
function addressOf(v: unknown): AddressRecord | null {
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
