// Component tests wait until the app has nothing left to do: every request the test transports
// carry has its reply, and the jobs those replies start have run.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

// the requests of the transport a test put in place last
let inFlight = new Set<Promise<unknown>>();
// requests started or answered so far
let moves = 0;
// taken before any test fakes the clock: a turn of the real event loop, not a wait of some length
const realSetTimeout = globalThis.setTimeout;

/** One turn of the event loop: the promise jobs queued so far and the zero-length timers run. */
export const turn = () => new Promise<void>((r) => realSetTimeout(r, 0));

/** The transport with each of its requests counted until its reply is handed over. */
export function tracked(transport: FetchLike): FetchLike {
  const mine = new Set<Promise<unknown>>();
  inFlight = mine;
  return (url, init) => {
    const reply = transport(url, init);
    const done = reply.then(
      () => {},
      () => {},
    );
    moves++;
    mine.add(done);
    void done.then(() => {
      mine.delete(done);
      moves++;
    });
    return reply;
  };
}

/**
 * Runs the app until a round starts and answers no request: every counted request has its reply
 * and the jobs it started (promise jobs, timers of zero length, React's updates) have run. A reply
 * the server holds back (a fault's delay) is waited for; under fake timers the clock stays where
 * it is, the timers due now run, and such a reply comes once the test moves the clock past it.
 */
export async function settle(): Promise<void> {
  // two quiet rounds in a row: a zero-length timer may start the next one
  for (let round = 0, quiet = 0; round < 200; round++) {
    const before = moves;
    await act(drain);
    quiet = moves === before && (inFlight.size === 0 || vi.isFakeTimers()) ? quiet + 1 : 0;
    if (quiet === 2) return;
  }
  throw new Error('settle: the app keeps asking');
}

async function drain(): Promise<void> {
  if (vi.isFakeTimers()) {
    for (let seen = -1; seen !== moves; ) {
      seen = moves;
      await vi.advanceTimersByTimeAsync(0);
      await turn();
    }
    return;
  }
  while (inFlight.size > 0) await Promise.all(inFlight);
  await turn();
}
