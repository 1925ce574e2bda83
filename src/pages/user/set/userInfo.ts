import { Storage } from '../../../utils/storage';

/** The stored customer record; {} when none is stored. */
export function storedUserInfo(): Record<string, unknown> {
  const info = Storage.getJSON<unknown>('userInfo');
  return info !== null && typeof info === 'object' && !Array.isArray(info)
    ? (info as Record<string, unknown>)
    : {};
}

/** A record field as text; '' for anything but a text or number. */
export function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}
