/*
 * Pins down the two pure functions behind an order row: which action buttons a status offers, and
 * which labels the card shows. Both hang on the same pair of fields, status and errorStatus, and
 * on the "afterSale" type that overrides the ordinary tables. The cases also fix how strictly each
 * function reads its codes, which differs between the two.
 */
import { describe, expect, it } from 'vitest';
import { orderActions } from './orderButtons';
import { orderLabel } from './orderLabel';

describe('the buttons of a status', () => {
  // The row is looked up by String(status), so 40 and '40' give the same buttons, while 50 and 12
  // have no row and give none. 'toString' guards the own-property check: a plain lookup would find
  // the function inherited from Object.prototype.
  it.each([
    [5, undefined, ['chat', 'cancel']],
    [7, undefined, ['cancel']],
    [9, undefined, ['cancel']],
    [10, undefined, ['chat', 'pay']],
    [15, undefined, ['chat']],
    [30, 0, ['afterSale', 'express', 'pay']],
    [30, 10, ['express', 'pay']],
    [40, 20, ['chat', 'afterSale', 'pay']],
    [40, 10, ['chat', 'pay']],
    // only the number 10 hides "申请售后"
    [40, '10', ['chat', 'afterSale', 'pay']],
    ['40', undefined, ['chat', 'afterSale', 'pay']],
    [990, undefined, ['chat']],
    [1000, undefined, ['chat']],
    [50, undefined, []],
    [12, undefined, []],
    ['toString', undefined, []],
  ])('status %j, after-sale %j', (status, errorStatus, row) => {
    expect(orderActions(status, errorStatus)).toEqual(row);
  });

  it('the after-sale list offers customer service whatever the status', () => {
    expect(orderActions(5, undefined, 'afterSale')).toEqual(['chat']);
    expect(orderActions(50, 10, 'afterSale')).toEqual(['chat']);
  });
});

describe('the status label of a card', () => {
  const name = (l: ReturnType<typeof orderLabel>) => [l.main?.name ?? null, l.suffix?.name ?? null];

  // Labels accept numbers only: status '5' becomes NaN and finds no entry, unlike the button
  // table. The suffix needs errorStatus 10 exactly, so 20 adds none on an ordinary card.
  it.each([
    [{ status: 30, errorStatus: 10 }, undefined, ['已发货', '售后中']],
    [{ status: 30, errorStatus: 20 }, undefined, ['已发货', null]],
    [{ status: 40, errorStatus: '10' }, undefined, ['待回款', null]],
    [{ status: 15, errorStatus: 0 }, undefined, ['已取消', null]],
    [{ status: '5', errorStatus: 0 }, undefined, [null, null]],
    [{ status: 5, errorStatus: 20 }, 'afterSale', ['售后完成', null]],
    [{ status: 30, errorStatus: 10 }, 'afterSale', ['售后中', null]],
  ])('%j on a %s card', (order, type, names) => {
    expect(name(orderLabel(order, type))).toEqual(names);
  });

  it('takes the colours of the tables', () => {
    const label = orderLabel({ status: 30, errorStatus: 10 });
    expect([label.main?.color, label.suffix?.color]).toEqual(['var(--hx-red)', 'var(--hx-red)']);
    expect(orderLabel({ status: 15 }).main?.color).toBe('#666666');
    expect(orderLabel({ errorStatus: 20 }, 'afterSale').main?.color).toBe('var(--hx-weak)');
  });
});
