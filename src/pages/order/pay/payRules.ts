// The checks of the payment form.

const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/;

export const AMOUNT_EMPTY = '请填写回款金额';
export const AMOUNT_INVALID = '回款金额须大于0，最多两位小数';

/** The toast for an amount that cannot be sent, or null: above 0, at most two decimals. */
export function amountProblem(text: string): string | null {
  const amount = text.trim();
  if (amount === '') return AMOUNT_EMPTY;
  if (!AMOUNT.test(amount) || Number(amount) <= 0) return AMOUNT_INVALID;
  return null;
}
