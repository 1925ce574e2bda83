// The signed-in customer: the stored keys of the session are named here and nowhere else. The
// token and the customer's record are secrets (the OS secure store on a phone).
import { type Customer, isJsonObject } from '../api/types';
import { appPreferences } from '../platform/secureStorage';
import { Storage } from './storage';

const TOKEN = 'token';
const USER = 'userInfo';
const CHAT = 'chatId';

const isScalar = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
const isObjects = (v: unknown) => Array.isArray(v) && v.every(isJsonObject);

/** Leaves `key` out when it holds something other than null or what `ok` accepts. */
function keepIf(record: Record<string, unknown>, key: string, ok: (v: unknown) => boolean) {
  const v = record[key];
  if (v !== undefined && v !== null && !ok(v)) delete record[key];
}

/** A customer record as "/customer/info" sends it; null when it is no object. */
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

const SECRETS: readonly string[] = [TOKEN, USER];

export const Session = {
  /** The keys kept in the OS secure store on a phone. */
  secretKeys: SECRETS,
  /** Opens the store (awaited once at start), the session's secrets in the secure store. */
  open: () => Storage.open(appPreferences(SECRETS)),
  /** The login token; '' when signed out. */
  token: (): string => Storage.getString(TOKEN),
  signedIn: (): boolean => Storage.getString(TOKEN) !== '',
  /** Starts a session: the token that every later request carries. */
  signIn(token: string) {
    Storage.setString(TOKEN, token);
  },
  /** Ends the session (the customer's record and conversation stay for the next sign-in). */
  signOut() {
    Storage.remove(TOKEN);
  },
  /** The customer-service conversation id; '' when none is stored. */
  chatId: (): string => Storage.getString(CHAT),
  setChatId(id: string) {
    Storage.setString(CHAT, id);
  },
};

// apart from `Session`, so that a bundle without a reader of the record carries no decoder
/** The stored customer record, decoded; null when none is stored. */
export function storedCustomer(): Customer | null {
  return customerOf(Storage.getJSON<unknown>(USER));
}

/** Stores the customer record as received. */
export function storeCustomer(record: unknown) {
  Storage.setJSON(USER, record);
}
