// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissStatus, loading, overlayStore, showLoadingToast, withLoadingToast } from '../utils/overlays';
import { OverlayHost } from './OverlayHost';

// Fake timers go in before anything is shown, so the timeouts that end an overlay run on the clock
// the tests move by hand.
beforeEach(() => {
  vi.useFakeTimers();
  // The store belongs to its module and outlives each test, so it is emptied before the host first
  // reads it.
  overlayStore.resetForTest();
  render(<OverlayHost />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const layer = (kind: string) => document.querySelector(`[data-overlay="${kind}"]`);

describe('status overlay', () => {
  it('shows the text and is gone 1 s later', () => {
    act(() => loading('删除中'));
    expect(screen.getByText('删除中')).toBeTruthy();
    act(() => vi.advanceTimersByTime(999));
    expect(layer('status')).not.toBeNull();
    // The layer still stands at 999 ms, so this last step pins the limit at exactly 1000 ms.
    act(() => vi.advanceTimersByTime(1));
    expect(layer('status')).toBeNull();
  });

  it('an earlier dismissal ends it; the old timer then dismisses whatever shows', () => {
    act(() => loading('第一条'));
    act(() => dismissStatus());
    expect(layer('status')).toBeNull();
    act(() => vi.advanceTimersByTime(500));
    act(() => loading('第二条'));
    // The clock now reads 1000 ms since the first text but only 500 ms since the second. The
    // second goes all the same, because dismissing the first left its timer running.
    act(() => vi.advanceTimersByTime(500));
    expect(layer('status')).toBeNull();
  });
});

describe('loading toast', () => {
  it('each show yields its own dismissal; the layer stays until every one is dismissed', () => {
    let a = () => {};
    let b = () => {};
    act(() => {
      a = showLoadingToast();
      b = showLoadingToast('提交中');
    });
    act(() => a());
    expect(layer('loading')).not.toBeNull();
    act(() => {
      // Repeating a dismissal that has already been used must not keep b from clearing the layer.
      a();
      b();
    });
    expect(layer('loading')).toBeNull();
  });

  it('is dismissed when the work fails', async () => {
    await act(async () => {
      await expect(withLoadingToast(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    });
    expect(layer('loading')).toBeNull();
    expect(overlayStore.get().status).toBeNull();
    vi.advanceTimersByTime(10_000);
    expect(overlayStore.get().loading).toEqual([]);
  });
});
