import type { Customer } from '../api/types';
import { storedCustomer } from './session';

/** The stored customer record, read as a "/customer/info" reply; {} when none is stored. */
export function storedUserInfo(): Customer {
  return storedCustomer() ?? {};
}

/** A record field as text; '' for anything but a text or number. */
export function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}
