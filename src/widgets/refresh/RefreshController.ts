// The state of one refreshable list, driven by the screen with the list verbs.

export type RefreshState = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

interface ListStates {
  header: RefreshState;
  footer: LoadState;
}

export class RefreshController {
  private state: ListStates = { header: 'idle', footer: 'idle' };
  private listeners = new Set<() => void>();
  /** Set by the list view: starts a refresh as if pulled. */
  requestRefreshHandler: (() => void) | null = null;

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
  get = () => this.state;

  get headerState() {
    return this.state.header;
  }
  get footerState() {
    return this.state.footer;
  }
  /** A request of this list is in flight. */
  get busy() {
    return this.state.header === 'refreshing' || this.state.footer === 'loading';
  }

  set(next: Partial<ListStates>) {
    const merged = { ...this.state, ...next };
    if (merged.header === this.state.header && merged.footer === this.state.footer) return;
    this.state = merged;
    for (const l of this.listeners) l();
  }

  /** Pull-down done; the footer may load again unless told otherwise. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}) {
    this.set({ header: 'completed', ...(resetFooterState ? { footer: 'idle' as const } : {}) });
  }
  refreshFailed() {
    this.set({ header: 'failed' });
  }
  /** Ends the header without a completed look (a refused reply). */
  refreshToIdle() {
    this.set({ header: 'idle' });
  }
  loadComplete() {
    if (this.state.footer !== 'noMore') this.set({ footer: 'idle' });
  }
  loadNoData() {
    this.set({ footer: 'noMore' });
  }
  loadFailed() {
    this.set({ footer: 'failed' });
  }
  resetNoData() {
    this.set({ footer: 'idle' });
  }
  /** Starts a refresh as if the customer had pulled. */
  requestRefresh() {
    this.requestRefreshHandler?.();
  }
}
