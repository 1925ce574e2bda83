import { useEffect, useRef } from 'react';

/** A ref that is true while the calling view is mounted: late replies check it before a state change. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
