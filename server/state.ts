// The demo marketplace's in-memory state, made fresh from the seed files.
import { randomInt, randomUUID } from 'node:crypto';
import { AccountState } from './accountState';
import { type BudgetKind, Budgets } from './budgets';
import type {
  Category,
  Conversation,
  Customer,
  GoodsMark,
  GoodsRecord,
  Invitation,
  StaffMember,
  UpgradeSetting,
} from './model';
import { OrderBook } from './orderBook';
import { RecordIndex } from './recordIndex';
import { chenFavorites, chenViews } from './seed/account';
import { upgradeSeed } from './seed/apps';
import { benchGoods } from './seed/bench';
import { conversationSeed, SERVICE_FROM } from './seed/chats';
import { customerSeed } from './seed/customers';
import { categorySeed, favoriteSeed, goodsSeed, viewSeed } from './seed/goods';
import { invitationSeed, staffSeed } from './seed/staff';
import { Sourcing } from './sourcing';
import type { BrokenReply, Spoil } from './spoil';
import { UploadStore } from './uploads';

export const SMS_TTL_MS = 5 * 60_000;
export const SMS_INTERVAL_MS = 60_000;
/** Wrong guesses after which a code is void, so six digits cannot be tried through. */
export const SMS_MAX_ATTEMPTS = 5;

interface SmsEntry {
  code: string;
  sentAt: number;
  attempts: number;
  used: boolean;
}

export interface Fault {
  code?: number;
  msg?: string;
  status?: number;
  drop?: boolean;
  delayMs?: number;
  /** A body that is not the envelope, with HTTP 200. */
  reply?: BrokenReply;
  /** Members of the reply (the endpoint's own, or the refusal above) to spoil. */
  spoil?: Spoil[];
  /** Replies left to spoil; absent means every reply. */
  times?: number;
}

export interface LogEntry {
  /** The request's number since the last reset (the log keeps only the latest). */
  seq: number;
  method: string;
  /** The path only: the query, and with it the token, is never kept. */
  path: string;
  time: string;
  status?: number | 'dropped';
  /** Set when an injected fault changed the reply. */
  fault?: string;
}

/** Tokens a customer holds at once; a new sign-in past them ends the oldest. */
export const MAX_TOKENS = 10;
/** How long an unused token lasts by default: 30 days. */
export const TOKEN_IDLE_MS = 30 * 24 * 60 * 60_000;

export interface StateOptions {
  /** adds the benchmarks' 1,000 goods */
  bench?: boolean;
  /** how long an unused token lasts (default `TOKEN_IDLE_MS`) */
  tokenIdleMs?: number;
  /** hourly budgets other than `HOURLY_BUDGETS` */
  budgets?: Partial<Record<BudgetKind, number>>;
}

interface TokenEntry {
  customerId: string;
  lastUsed: number;
}

/** A 24-digit hex id like the seed's. */
export function newId(): string {
  return randomUUID().replaceAll('-', '').slice(0, 24);
}

export class DemoState {
  customers: Customer[] = [];
  staff: StaffMember[] = [];
  invitations: Invitation[] = [];
  /** by id and by customer */
  readonly conversations = new RecordIndex<Conversation>(
    (c) => c._id,
    (c) => c.customerId,
  );
  upgrade: UpgradeSetting = { ...upgradeSeed };
  categories: Category[] = [];
  goods: GoodsRecord[] = [];
  /** Favourites of the customers, each with the time it was set. */
  favorites: GoodsMark[] = [];
  /** Browsing history: one entry per customer and goods, with the time of the last view. */
  views: GoodsMark[] = [];
  /** Buy requests and offers. */
  readonly sourcing = new Sourcing();
  /** Orders, receiving accounts and payment records. */
  readonly orderBook: OrderBook;
  /** token → its customer and when it was last used */
  private readonly tokens = new Map<string, TokenEntry>();
  /** customer id → its tokens, oldest first */
  private readonly tokensOf = new Map<string, string[]>();
  readonly tokenIdleMs: number;
  /** What each customer may still create this hour. */
  readonly budgets: Budgets;
  readonly faults = new Map<string, Fault>();
  readonly uploads: UploadStore;
  /** Addresses, supplier applications, the password lock. */
  readonly account: AccountState;
  readonly requestLog: LogEntry[] = [];
  /** The number of requests logged since the last reset. */
  logged = 0;
  private readonly sms = new Map<string, SmsEntry>();

  readonly bench: boolean;

  constructor(
    readonly now: () => number = () => Date.now(),
    opts: StateOptions = {},
  ) {
    this.bench = opts.bench ?? false;
    this.tokenIdleMs = opts.tokenIdleMs ?? TOKEN_IDLE_MS;
    this.budgets = new Budgets(now, opts.budgets);
    this.uploads = new UploadStore(now);
    this.account = new AccountState(now);
    this.orderBook = new OrderBook(this.account);
    this.reset();
  }

  reset(): void {
    this.customers = structuredClone(customerSeed);
    this.staff = structuredClone(staffSeed);
    this.invitations = structuredClone(invitationSeed);
    this.conversations.reset(structuredClone(conversationSeed));
    this.upgrade = { ...upgradeSeed };
    this.categories = structuredClone(categorySeed);
    this.goods = structuredClone(goodsSeed);
    if (this.bench) this.goods.push(...benchGoods());
    this.favorites = structuredClone([...favoriteSeed, ...chenFavorites]);
    this.views = structuredClone([...viewSeed, ...chenViews]);
    this.sourcing.reset();
    this.orderBook.reset();
    this.tokens.clear();
    this.tokensOf.clear();
    this.budgets.reset();
    this.faults.clear();
    this.uploads.clear();
    this.account.reset();
    this.sms.clear();
    this.requestLog.length = 0;
    this.logged = 0;
  }

  customerById(id: string): Customer | undefined {
    return this.customers.find((c) => c._id === id);
  }

  customerByPhone(phone: string): Customer | undefined {
    return this.customers.find((c) => c.phone === phone);
  }

  goodsById(id: unknown): GoodsRecord | undefined {
    return typeof id === 'string' ? this.goods.find((g) => g._id === id) : undefined;
  }

  staffById(id: string): StaffMember | undefined {
    return this.staff.find((s) => s._id === id);
  }

  /** A new token of the customer; past `MAX_TOKENS` the oldest ends. */
  issueToken(customerId: string): string {
    const token = randomUUID().replaceAll('-', '');
    this.tokens.set(token, { customerId, lastUsed: this.now() });
    const held = this.tokensOf.get(customerId) ?? [];
    held.push(token);
    this.tokensOf.set(customerId, held);
    while (held.length > MAX_TOKENS) this.tokens.delete(held.shift() as string);
    return token;
  }

  revokeToken(token: string): boolean {
    const entry = this.tokens.get(token);
    if (!entry) return false;
    this.tokens.delete(token);
    const held = (this.tokensOf.get(entry.customerId) ?? []).filter((t) => t !== token);
    if (held.length > 0) this.tokensOf.set(entry.customerId, held);
    else this.tokensOf.delete(entry.customerId);
    return true;
  }

  /** Ends every token of the customer but `kept`. */
  endOtherTokens(customerId: string, kept: string | undefined): void {
    for (const token of [...(this.tokensOf.get(customerId) ?? [])])
      if (token !== kept) this.revokeToken(token);
  }

  /** The token's customer; a token unused for `tokenIdleMs` has ended. Using it keeps it alive. */
  customerForToken(token: string | undefined): Customer | null {
    const entry = token ? this.tokens.get(token) : undefined;
    if (!entry || !token) return null;
    const now = this.now();
    if (now - entry.lastUsed > this.tokenIdleMs) {
      this.revokeToken(token);
      return null;
    }
    entry.lastUsed = now;
    return this.customerById(entry.customerId) ?? null;
  }

  /** Issues a six-digit code, at most one a minute per phone. */
  sendSmsCode(phone: string): { code: string } | { error: 'tooSoon' } {
    const last = this.sms.get(phone);
    if (last && this.now() - last.sentAt < SMS_INTERVAL_MS) return { error: 'tooSoon' };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sms.set(phone, { code, sentAt: this.now(), attempts: 0, used: false });
    return { code };
  }

  /** True once for the phone's latest code while it is fresh. */
  consumeSmsCode(phone: string, code: string): boolean {
    const entry = this.sms.get(phone);
    if (!entry || entry.used || entry.attempts >= SMS_MAX_ATTEMPTS) return false;
    if (this.now() - entry.sentAt > SMS_TTL_MS) return false;
    if (entry.code !== code) {
      entry.attempts += 1;
      return false;
    }
    entry.used = true;
    return true;
  }

  lastSmsCode(phone: string): string | null {
    return this.sms.get(phone)?.code ?? null;
  }

  conversationsOf(customerId: string): readonly Conversation[] {
    return this.conversations.of(customerId);
  }

  /** The customer's one customer-service conversation, opened on first use. */
  serviceConversation(customer: Customer): Conversation {
    return this.conversationWith(customer, SERVICE_FROM);
  }

  /** The customer's conversation with `from` (the service or a notice feed), opened on first use. */
  conversationWith(customer: Customer, from: Conversation['from']): Conversation {
    const found = this.conversationsOf(customer._id).find((c) => c.from._id === from._id);
    if (found) return found;
    const conversation: Conversation = {
      _id: newId(),
      customerId: customer._id,
      from: { ...from },
      messages: [],
    };
    this.conversations.add(conversation);
    return conversation;
  }
}
