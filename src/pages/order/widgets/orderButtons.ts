// Which action buttons an order offers in its present state.

export type OrderAction = 'chat' | 'cancel' | 'pay' | 'express' | 'afterSale';

/** The buttons by the status's decimal text; "afterSale" stands where an open request hides it. */
const ROWS: Record<string, OrderAction[]> = {
  '5': ['chat', 'cancel'],
  '7': ['cancel'],
  '9': ['cancel'],
  '10': ['chat', 'pay'],
  '15': ['chat'],
  '30': ['afterSale', 'express', 'pay'],
  '40': ['chat', 'afterSale', 'pay'],
  '990': ['chat'],
  '1000': ['chat'],
};

/**
 * The row of an order, left to right: the after-sale list offers only customer service; elsewhere
 * the status table decides, and an open after-sale request (the number 10) leaves out "申请售后".
 */
export function orderActions(status: unknown, errorStatus: unknown, type?: string): OrderAction[] {
  if (type === 'afterSale') return ['chat'];
  const row = Object.hasOwn(ROWS, String(status)) ? ROWS[String(status)] : [];
  return errorStatus === 10 ? row.filter((a) => a !== 'afterSale') : row;
}
