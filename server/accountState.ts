// The customer-account collections of the demo marketplace: delivery addresses, supplier
// applications and the lock on wrong passwords.
import { addressSeed } from './seed/account';

/** A delivery address as the server keeps it; replies leave out "customerId". */
export interface AddressEntry {
  _id: string;
  customerId: string;
  name: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
}

/** The address an order was created with, as the order detail shows it. */
export type AddressSnapshot = Omit<AddressEntry, '_id' | 'customerId'>;

/** The snapshot of a delivery address that an order keeps, in the order detail's key order. */
export function addressSnapshot({
  province,
  city,
  area,
  address,
  name,
  phone,
}: AddressEntry): AddressSnapshot {
  return { province, city, area, address, name, phone };
}

export interface SupplierApplication {
  _id: string;
  customerId: string;
  /** The customer's salesperson, never the id the client sends. */
  staffId: string;
  name: string;
  phone: string;
  channel: string;
  remark: string;
  createTime: string;
}

/** Wrong passwords within `PASSWORD_LOCK_MS` after which a phone is locked. */
export const PASSWORD_MAX_FAILURES = 5;
/** How long a wrong password counts, and how long a phone stays locked. */
export const PASSWORD_LOCK_MS = 15 * 60_000;
const TRACKED_PHONES = 10_000;

/** Wrong passwords per phone: the fifth within the lock time locks the phone for that time. */
export class PasswordLock {
  private readonly failures = new Map<string, number[]>();
  private readonly lockedUntil = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  isLocked(phone: string): boolean {
    const until = this.lockedUntil.get(phone);
    if (until === undefined) return false;
    if (until > this.now()) return true;
    this.lockedUntil.delete(phone);
    return false;
  }

  /** Counts a wrong password; true when this one locks the phone. */
  fail(phone: string): boolean {
    const now = this.now();
    if (this.failures.size >= TRACKED_PHONES) this.forgetStale(now);
    const times = (this.failures.get(phone) ?? []).filter((t) => t > now - PASSWORD_LOCK_MS);
    times.push(now);
    if (times.length < PASSWORD_MAX_FAILURES) {
      this.failures.set(phone, times);
      return false;
    }
    this.failures.delete(phone);
    this.lockedUntil.set(phone, now + PASSWORD_LOCK_MS);
    return true;
  }

  clear(phone: string): void {
    this.failures.delete(phone);
    this.lockedUntil.delete(phone);
  }

  reset(): void {
    this.failures.clear();
    this.lockedUntil.clear();
  }

  private forgetStale(now: number): void {
    for (const [phone, times] of this.failures)
      if (times.every((t) => t <= now - PASSWORD_LOCK_MS)) this.failures.delete(phone);
    for (const [phone, until] of this.lockedUntil) if (until <= now) this.lockedUntil.delete(phone);
  }
}

export class AccountState {
  addresses: AddressEntry[] = [];
  supplierApplications: SupplierApplication[] = [];
  readonly passwordLock: PasswordLock;

  constructor(now: () => number) {
    this.passwordLock = new PasswordLock(now);
    this.reset();
  }

  reset(): void {
    this.addresses = structuredClone(addressSeed);
    this.supplierApplications = [];
    this.passwordLock.reset();
  }

  addressesOf(customerId: string): AddressEntry[] {
    return this.addresses.filter((a) => a.customerId === customerId);
  }

  /** The customer's own address with this id; another customer's is as good as none. */
  addressOf(customerId: string, addressId: unknown): AddressEntry | undefined {
    if (typeof addressId !== 'string') return undefined;
    return this.addresses.find((a) => a._id === addressId && a.customerId === customerId);
  }
}
