// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ClassifyGoodsList } from './ClassifyGoodsList';
import { GoodsListItem } from './GoodsListItem';

vi.mock('../../../widgets/goods/openGoods', async (original) => ({
  ...(await original<typeof import('../../../widgets/goods/openGoods')>()),
  openGoods: vi.fn(),
}));
const { openGoods } = await import('../../../widgets/goods/openGoods');

afterEach(() => {
  cleanup();
  vi.mocked(openGoods).mockClear();
});

const row = { _id: 'g1', title: '可口可乐 330ml×24罐', priceSale: 45.6, fromArea: '上海', banners: [] };

it.each([
  ['the goods list cell', <GoodsListItem key="l" row={row} />, '可口可乐 330ml×24罐 ￥45.6 上海发货'],
  ['the compact cell', <ClassifyGoodsList key="c" row={row} />, '可口可乐 330ml×24罐 ￥45.6'],
])('%s is a button named by what it shows; a tap and Enter open the goods', (_label, cell, name) => {
  render(cell);
  const button = screen.getByRole('button', { name });
  fireEvent.click(button);
  fireEvent.keyDown(button, { key: 'Enter' });
  fireEvent.keyDown(button, { key: 'a' });
  expect(openGoods).toHaveBeenCalledTimes(2);
});

it('with a trailing control the title part is the button; taps the control handles stay with it', () => {
  const send = vi.fn();
  render(
    <ClassifyGoodsList
      row={row}
      child={
        <button type="button" onClick={send}>
          发送
        </button>
      }
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
  expect(send).toHaveBeenCalledTimes(1);
  expect(openGoods).not.toHaveBeenCalled();
  fireEvent.click(screen.getByRole('button', { name: '可口可乐 330ml×24罐 ￥45.6' }));
  fireEvent.click(screen.getByText('￥45.6'));
  expect(openGoods).toHaveBeenCalledTimes(2);
});
