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

/** Wrong passwords after which a phone is locked. */
export const PASSWORD_MAX_FAILURES = 5;
/** How long a phone stays locked, and how long a wrong password counts. */
export const PASSWORD_LOCK_MS = 15 * 60_000;

/** Wrong passwords per phone: five within the lock time lock it until the first of them is that old. */
export class PasswordLock {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  isLocked(phone: string): boolean {
    return this.recent(phone).length >= PASSWORD_MAX_FAILURES;
  }

  /** Counts a wrong password; true when this one locks the phone. */
  fail(phone: string): boolean {
    if (this.failures.size >= 10_000) this.forgetStale();
    const times = this.recent(phone);
    times.push(this.now());
    this.failures.set(phone, times);
    return times.length >= PASSWORD_MAX_FAILURES;
  }

  clear(phone: string): void {
    this.failures.delete(phone);
  }

  reset(): void {
    this.failures.clear();
  }

  private forgetStale(): void {
    for (const phone of [...this.failures.keys()]) this.recent(phone);
  }

  private recent(phone: string): number[] {
    const since = this.now() - PASSWORD_LOCK_MS;
    const times = (this.failures.get(phone) ?? []).filter((t) => t > since);
    if (times.length === 0) this.failures.delete(phone);
    else this.failures.set(phone, times);
    return times;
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
}
