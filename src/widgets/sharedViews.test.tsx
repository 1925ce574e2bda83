// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Button } from './Button';
import { MyAppBar } from './MyAppBar';
import { SkeletonGoodsList } from './SkeletonGoodsList';

// Each test renders into the same document, so what it leaves behind would be found by the next
// one's queries.
afterEach(cleanup);

it('the bar has no right action without options; with one it calls back once per tap', () => {
  render(<MyAppBar titleName="设置" />);
  expect(screen.getByRole('heading', { name: '设置' })).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  // Removes the first bar, so the queries below see only the one with the action.
  cleanup();
  const cb = vi.fn();
  render(<MyAppBar titleName="订单详情" rightText="回款记录" rightCallback={cb} />);
  fireEvent.click(screen.getByText('回款记录'));
  fireEvent.click(screen.getByText('回款记录'));
  expect(cb).toHaveBeenCalledTimes(2);
});

it('the submit bar always reads "提交"', () => {
  const tap = vi.fn();
  // The text passed differs from the label expected, so the test fails if the prop ever reaches
  // the screen.
  render(<Button onTap={tap} text="保存" />);
  fireEvent.click(screen.getByText('提交'));
  expect(tap).toHaveBeenCalledOnce();
  expect(screen.queryByText('保存')).toBeNull();
});

it('the goods skeleton shows ten rows', () => {
  render(<SkeletonGoodsList />);
  // Counts direct children, so a wrapper around the rows would break it.
  expect(screen.getByTestId('skeleton-goods-list').children).toHaveLength(10);
});
