// The two overlays of our own (antd-mobile's Toast is a single instance, see toast.ts):
// the screen's loading toast, which takes every touch until dismissed, and the status overlay
// that `loading` shows and the request wrapper dismisses after every reply.

import { navigatorKey } from '../routers/navigatorKey';

export interface OverlayState {
  /** Texts of the loading toasts showing, oldest first. */
  loading: { id: number; text: string }[];
  /** The status overlay's success message, or null. */
  status: string | null;
}

let state: OverlayState = { loading: [], status: null };
const listeners = new Set<() => void>();
let nextId = 1;

function set(next: OverlayState) {
  state = next;
  for (const l of listeners) l();
}

export const overlayStore = {
  get: () => state,
  subscribe(l: () => void) {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  resetForTest() {
    set({ loading: [], status: null });
  },
};

/**
 * Shows the full-screen loading toast; the returned function dismisses it (once). It belongs to
 * the entry on top as it opens, and closes by itself when that entry leaves the stack.
 */
export function showLoadingToast(text = '加载中...'): () => void {
  const id = nextId++;
  set({ ...state, loading: [...state.loading, { id, text }] });
  let done = false;
  let unwatch = () => {};
  const dismiss = () => {
    if (done) return;
    done = true;
    unwatch();
    set({ ...state, loading: state.loading.filter((e) => e.id !== id) });
  };
  const nav = navigatorKey.current;
  const owner = nav?.top();
  if (nav && owner) {
    unwatch = nav.subscribe(() => {
      if (!nav.stack().some((r) => r.id === owner.id)) dismiss();
    });
  }
  return dismiss;
}

/** Runs `work` under a loading toast that is dismissed on every outcome. */
export async function withLoadingToast<T>(work: () => Promise<T>, text?: string): Promise<T> {
  const dismiss = showLoadingToast(text);
  try {
    return await work();
  } finally {
    dismiss();
  }
}

/** Shows `text` as a success message on the status overlay and dismisses the overlay 1 s later. */
export function loading(text: string): void {
  set({ ...state, status: text });
  // not cancelled by an earlier dismissal: it dismisses whatever shows when it fires
  setTimeout(dismissStatus, 1000);
}

/** Dismisses the status overlay, if one is showing. */
export function dismissStatus(): void {
  if (state.status !== null) set({ ...state, status: null });
}
