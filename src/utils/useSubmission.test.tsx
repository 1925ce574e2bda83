// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { INTENT_MS } from './tapIntent';
import { useSubmission } from './useSubmission';

vi.mock('./overlays', () => ({ showLoadingToast: () => () => {} }));
vi.mock('./toast', () => ({ MyToast: vi.fn() }));

// Puts the real clock back even when a case fails halfway, so a frozen time does not leak into the
// next.
afterEach(() => vi.useRealTimers());

it.each([
  ['refused', false],
  ['sent', true],
])('a tap within one intent of the last is ignored, even with the first reply back (%s)', async (_, ok) => {
  // Only `Date` is faked: the time between taps is set by hand, while promises and timers run as
  // usual.
  vi.useFakeTimers({ toFake: ['Date'], now: 10_000 });
  const { result } = renderHook(() => useSubmission());
  const send = vi.fn(async () => ok);
  await act(() => result.current.submit({ phone: '1' }, [], '', send));
  // 60 ms after the first tap, well within the 500 ms of one intent, although the first reply is
  // already in.
  vi.setSystemTime(10_060);
  await act(() => result.current.submit({ phone: '1' }, [], '', send));
  expect(send).toHaveBeenCalledOnce();
  if (ok) return;
  // a refused form can be sent again once the intent is over
  vi.setSystemTime(10_060 + INTENT_MS);
  // The clock reads 10_560. `useTapIntent` notes ignored taps too, so the wait counts from the tap
  // at 10_060, and a gap of exactly 500 ms is enough.
  await act(() => result.current.submit({ phone: '1' }, [], '', send));
  expect(send).toHaveBeenCalledTimes(2);
});

it('the form sent with other values is a new intent at once', async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: 10_000 });
  const { result } = renderHook(() => useSubmission());
  const send = vi.fn(async () => false);
  await act(() => result.current.submit({ pwd: 'a' }, [], '', send));
  // The same 60 ms gap as in the ignored case above, so only the changed value can make this tap
  // count.
  vi.setSystemTime(10_060);
  await act(() => result.current.submit({ pwd: 'b' }, [], '', send));
  expect(send).toHaveBeenCalledTimes(2);
});

it('a double tap on an unfilled form toasts once', async () => {
  const { MyToast } = await import('./toast');
  const { result } = renderHook(() => useSubmission());
  // Both taps carry the same values and follow each other at once on the real clock, so the second
  // belongs to the first one's intent.
  await act(async () => {
    await result.current.submit({ phone: '' }, [['phone', '请输入手机号码']], '', async () => true);
    await result.current.submit({ phone: '' }, [['phone', '请输入手机号码']], '', async () => true);
  });
  expect(MyToast).toHaveBeenCalledOnce();
});
