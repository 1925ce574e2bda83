// A page whose code loads on first use or when fetched ahead.
import { type ComponentType, createElement, lazy, useState } from 'react';

/** A page loaded in its own chunk, named like the page it loads; `preload` fetches the chunk ahead. */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const once = () => {
    // a chunk that failed to load is asked for again next time
    loading ??= load().then(
      (page) => (loaded = page),
      (e) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await once() })) as unknown as ComponentType<P>;
  // once the code is in, a page is built at once, not after a round through Suspense; each
  // instance keeps the kind it started with
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level
  function Page(props: P) {
    const [Loaded] = useState(() => loaded);
    return createElement(Loaded ?? Lazy, props);
  }
  Page.displayName = name;
  return Object.assign(Page, { preload: () => void once().catch(() => {}) });
}
