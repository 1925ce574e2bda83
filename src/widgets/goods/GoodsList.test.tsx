// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import type { BuySelection } from '../../api/types';
import { GoodsList } from './GoodsList';

afterEach(cleanup);

/**
 * Only the rows vary between tests; the count and money stay at zero because the list does not
 * read them.
 */
const selection = (rows: BuySelection['orderGoodsList']): BuySelection => ({
  _id: 'g1',
  title: 't',
  orderGoodsList: rows,
  selectCount: 0,
  selectMoney: '0.00',
});

it('shows each chosen row with its code, price, unit, box size and quantity as typed', () => {
  const { container } = render(
    <GoodsList
      flag
      size="small"
      data={selection([
        {
          goodsName: '整箱',
          goodsCode: 'A1',
          boxNum: 24,
          unit: 10,
          salePrice: '12.50',
          supplyPrice: 10,
          count: '2',
        },
        {
          goodsName: '单瓶',
          goodsCode: null,
          boxNum: 1,
          unit: 20,
          salePrice: '1.10',
          supplyPrice: 1,
          count: '05',
        },
        {
          goodsName: '散装',
          goodsCode: '',
          boxNum: '1*6',
          unit: 10,
          salePrice: '3.00',
          supplyPrice: 2,
          count: '1',
        },
      ])}
    />,
  );
  // textContent joins the parts of a row without separators. A null code and an empty one both
  // read " 暂无条码", unit 10 reads 箱 and 20 reads 支, and the count "05" keeps its zero. The selector
  // also needs data-size="small" on the list, or no rows are found.
  expect([...container.querySelectorAll('[data-size="small"] > div')].map((r) => r.textContent)).toEqual([
    'A1整箱¥12.50/箱规格：24×2',
    ' 暂无条码单瓶¥1.10/支规格：1×05',
    ' 暂无条码散装¥3.00/箱规格：1*6×1',
  ]);
});

it('a selection without chosen rows gives an empty list', () => {
  const { container } = render(<GoodsList data={selection([])} />);
  // The list element itself must still be there: without it the optional chain gives undefined,
  // which is not 0.
  expect(container.firstElementChild?.childElementCount).toBe(0);
});
