import type { Customer } from '../../../api/types';
import { customerOf } from '../../../api/userReplies';
import { Storage } from '../../../utils/storage';

/** The stored customer record, read as a "/customer/info" reply; {} when none is stored. */
export function storedUserInfo(): Customer {
  return customerOf(Storage.getJSON<unknown>('userInfo')) ?? {};
}

/** A record field as text; '' for anything but a text or number. */
export function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}
