import { useEffect, useRef } from 'react';

/** Whether a view is still mounted, and the two ways its late steps wait for that. */
export interface Mounted {
  /** true while the view is mounted */
  readonly current: boolean;
  /** `step`, doing nothing once the view has gone: a late reply's or a timer's state change */
  run<A extends unknown[]>(step: (...args: A) => void): (...args: A) => void;
  /** `request`'s outcome while the view is mounted; once it has gone, a promise that never settles */
  wait<T>(request: Promise<T>): Promise<T>;
}

function mountedState(): Mounted & { current: boolean } {
  const state = {
    current: true,
    run:
      <A extends unknown[]>(step: (...args: A) => void) =>
      (...args: A) => {
        if (state.current) step(...args);
      },
    wait: <T>(request: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        request.then(state.run(resolve), state.run(reject));
      }),
  };
  return state;
}

/** The mounted state of the calling view: late replies and timers go through it before a state change. */
export function useMounted(): Mounted {
  const mounted = useRef<ReturnType<typeof mountedState> | null>(null);
  mounted.current ??= mountedState();
  const state = mounted.current;
  useEffect(() => {
    state.current = true;
    return () => {
      state.current = false;
    };
  }, [state]);
  return state;
}
