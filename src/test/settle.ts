// Component tests wait until the app has nothing left to do: every request the test transports
// carry has its reply, and the jobs those replies start have run.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

// the requests of the transport a test put in place last
let inFlight = new Set<Promise<unknown>>();
// taken before any test fakes the clock: a turn of the real event loop, not a wait of some length
const realSetTimeout = globalThis.setTimeout;
const turn = () => new Promise<void>((r) => realSetTimeout(r, 0));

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
    mine.add(done);
    void done.then(() => mine.delete(done));
    return reply;
  };
}

/**
 * Runs the app until no counted request is in flight and a turn of the event loop (promise jobs,
 * timers of zero length, React's updates) starts no new one. Under fake timers it runs the timers
 * that are due now, and the clock stays where it is: a reply the server holds back (a fault's
 * delay) comes only once the test moves the clock past it.
 */
export async function settle(): Promise<void> {
  // two rounds in a row that end with nothing in flight: the updates the first one ends with
  // (effects run as act closes) have started no request
  for (let round = 0, idle = 0; round < 200; round++) {
    await act(drain);
    idle = inFlight.size === 0 ? idle + 1 : 0;
    if (idle === 2) return;
  }
  throw new Error('settle: the app keeps asking');
}

async function drain(): Promise<void> {
  for (;;) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    if (inFlight.size === 0) break;
    await Promise.all(inFlight);
  }
  await turn();
}
