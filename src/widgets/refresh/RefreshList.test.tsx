// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './RefreshController';
import { RefreshList } from './RefreshList';

// jsdom has no IntersectionObserver: the test decides when the footer is in view. Like a real
// one, observing reports the present state.
let showFooter: () => void;
/**
 * Kept outside the class so that an observer made or re-armed later in a test reports the same
 * view state; beforeEach puts it back to false.
 */
let inView = false;
class FakeObserver {
  constructor(private cb: IntersectionObserverCallback) {
    // Assigned anew by each constructor call, so the tests drive the observer made last. It
    // reports even when nothing changed, whereas a real observer calls back later and on a change.
    showFooter = () => {
      inView = true;
      this.report();
    };
  }
  private report() {
    this.cb([{ isIntersecting: inView } as IntersectionObserverEntry], this as never);
  }
  /**
   * Answers inside the call, so whatever the component's callback reads must be set before it
   * observes.
   */
  observe() {
    this.report();
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  inView = false;
  vi.useFakeTimers();
  // The component makes no observer when the global is absent, so the stub has to stand before the
  // first render.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so an effect's cleanup clears its timer on
  // the clock that started it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function setup() {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const pulls: number[] = [];
  render(
    <RefreshList
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      onPull={(d) => pulls.push(d)}
    >
      <p>rows</p>
    </RefreshList>,
  );
  const list = screen.getByTestId('refresh-list');
  // Takes the finger's travel, not the list's: resistance halves it, so pull(60) reports 15, then
  // 30, then 0 on release, while pull(200) gets as far as 100.
  const pull = (dy: number) => {
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + dy / 2 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + dy }] });
    fireEvent.touchEnd(list, { touches: [] });
  };
  return { controller, onRefresh, onLoading, pulls, pull };
}

describe('pull-down', () => {
  it('a short pull goes back; a long one refreshes with the header texts', () => {
    const { controller, onRefresh, pulls, pull } = setup();
    pull(60);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(pulls.at(-1)).toBe(0);
    pull(200);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByText('刷新中')).toBeTruthy();
    act(() => controller.refreshCompleted());
    expect(screen.getByText('刷新完成')).toBeTruthy();
    // Needs an act of its own: the timer is started by an effect that runs once the completed
    // state has rendered. The 600 matches COMPLETED_MS.
    act(() => vi.advanceTimersByTime(600));
    expect(controller.headerState).toBe('idle');
    expect(pulls.at(-1)).toBe(0);
  });

  it('screen readers hear the header only while it shows', () => {
    const { controller, pull } = setup();
    // getByText finds hidden text as well, so the ancestor's attribute is what tells the two cases
    // apart.
    const hidden = (text: string) => screen.getByText(text).closest('[aria-hidden="true"]') !== null;
    expect(hidden('下拉刷新')).toBe(true);
    pull(200);
    expect(hidden('刷新中')).toBe(false);
    act(() => controller.refreshCompleted());
    act(() => vi.advanceTimersByTime(600));
    expect(hidden('下拉刷新')).toBe(true);
  });

  it('a failed refresh says so, closes, and can be pulled again', () => {
    const { controller, onRefresh, pull } = setup();
    pull(200);
    act(() => controller.refreshFailed());
    expect(screen.getByText('加载失败！点击重试！')).toBeTruthy();
    act(() => vi.advanceTimersByTime(600));
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('pull-up', () => {
  it('loads when the footer shows, ends with "没有更多数据"', () => {
    const { controller, onLoading } = setup();
    act(() => showFooter());
    expect(onLoading).toHaveBeenCalledOnce();
    act(() => controller.loadNoData());
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    act(() => showFooter());
    expect(onLoading).toHaveBeenCalledOnce();
    act(() => controller.resetNoData());
    // Going idle has already observed the footer again, but as a recheck, and jsdom's scrollHeight
    // of 0 has not grown. It takes a fresh report to load.
    act(() => showFooter());
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('a load that added rows loads again while the footer stays in view; one that added none waits', () => {
    const { controller, onLoading } = setup();
    const list = screen.getByTestId('refresh-list');
    let height = 300;
    // jsdom does no layout, so an own property on the element supplies the content height the
    // component compares.
    Object.defineProperty(list, 'scrollHeight', { get: () => height });
    act(() => showFooter());
    expect(onLoading).toHaveBeenCalledOnce();
    // The first load noted 300, so 600 counts as added rows and loads again; the next loadComplete
    // compares 600 with 600 and stops.
    height = 600;
    act(() => controller.loadComplete());
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => controller.loadComplete());
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('a failed load waits for a tap on the footer to retry', () => {
    const { controller, onLoading } = setup();
    act(() => showFooter());
    act(() => controller.loadFailed());
    act(() => showFooter());
    expect(onLoading).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});

it('one request at a time: no load while refreshing, no refresh while loading', () => {
  const { controller, onRefresh, onLoading, pull } = setup();
  pull(200);
  act(() => showFooter());
  expect(onLoading).not.toHaveBeenCalled();
  act(() => controller.refreshCompleted());
  act(() => vi.advanceTimersByTime(600));
  act(() => showFooter());
  expect(onLoading).toHaveBeenCalledOnce();
  // Ignored from touchstart on, because the controller is busy with the load.
  pull(200);
  expect(onRefresh).toHaveBeenCalledOnce();
});

it('a promise from the callback ends the state when the screen does not', async () => {
  const controller = new RefreshController();
  render(
    <RefreshList controller={controller} onLoading={() => Promise.reject(new Error('offline'))}>
      <p>rows</p>
    </RefreshList>,
  );
  // The async act lets the rejection handler run, which happens in a microtask after onLoading has
  // returned.
  await act(async () => showFooter());
  expect(controller.footerState).toBe('failed');
});
