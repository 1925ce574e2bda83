// What one customer may create within an hour; past it the request is refused until the oldest
// creation of the hour has aged out.

export type BudgetKind = 'order' | 'payment' | 'afterSale' | 'buy' | 'offer' | 'message';

export const HOURLY_BUDGETS: Record<BudgetKind, number> = {
  order: 200,
  payment: 100,
  afterSale: 50,
  buy: 50,
  offer: 200,
  message: 600,
};

export const BUDGET_MSG: Record<BudgetKind, string> = {
  order: '下单次数已达上限，请稍后再试',
  payment: '回款提交次数已达上限，请稍后再试',
  afterSale: '售后申请次数已达上限，请稍后再试',
  buy: '发布求购次数已达上限，请稍后再试',
  offer: '报价次数已达上限，请稍后再试',
  message: '消息发送过于频繁，请稍后再试',
};

export const BUDGET_WINDOW_MS = 60 * 60_000;
/** Customers tracked before those without a creation in the window are forgotten. */
const TRACKED = 10_000;

export class Budgets {
  limits: Record<BudgetKind, number>;
  /** "kind customerId" → times of its creations within the window, oldest first */
  private readonly used = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    limits: Partial<Record<BudgetKind, number>> = {},
  ) {
    this.limits = { ...HOURLY_BUDGETS, ...limits };
  }

  /** Counts one creation of `kind`; false, counting nothing, when the customer's budget is spent. */
  take(customerId: string, kind: BudgetKind): boolean {
    const now = this.now();
    const key = `${kind} ${customerId}`;
    const times = this.used.get(key) ?? [];
    while (times.length > 0 && times[0] <= now - BUDGET_WINDOW_MS) times.shift();
    if (times.length >= this.limits[kind]) return false;
    if (!this.used.has(key) && this.used.size >= TRACKED) this.forgetIdle(now);
    times.push(now);
    this.used.set(key, times);
    return true;
  }

  reset(): void {
    this.used.clear();
  }

  private forgetIdle(now: number): void {
    for (const [key, times] of this.used)
      if ((times.at(-1) ?? 0) <= now - BUDGET_WINDOW_MS) this.used.delete(key);
  }
}
