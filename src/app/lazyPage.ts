// A page whose code loads on first use or when fetched ahead.
import { type ComponentType, createElement, lazy, useState } from 'react';
import { retryCount } from '../routers/EntryBoundary';
import { useRoute } from '../routers/routeContext';

/** A page loaded in its own chunk, named like the page it loads; `preload` fetches the chunk ahead. */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  // React keeps a lazy view's failure for good: after one, a new attempt needs a new lazy view
  let failed = false;
  // who the current lazy view was made for: an entry, and the error views' retries by then
  let askedBy: { route: number | undefined; retries: number } | null = null;
  const once = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (e) => {
        failed = true;
        throw e;
      },
    );
    return loading;
  };
  const makeLazy = () => lazy(async () => ({ default: await once() })) as unknown as ComponentType<P>;
  let Lazy = makeLazy();
  const afresh = () => {
    failed = false;
    loading = null;
    Lazy = makeLazy();
  };
  /** The lazy view for an instance in `route`: a new one after a failure, for another entry or after a retry. */
  const current = (route: number | undefined) => {
    if (failed && (!askedBy || askedBy.route !== route || askedBy.retries < retryCount())) afresh();
    askedBy = { route, retries: retryCount() };
    return Lazy;
  };
  // once the code is in, a page is built at once, not after a round through Suspense; each
  // instance keeps the kind it started with
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level
  function Page(props: P) {
    const route = useRoute()?.id;
    const [Kind] = useState(() => loaded ?? current(route));
    return createElement(Kind, props);
  }
  Page.displayName = name;
  const preload = () => {
    if (failed) afresh();
    void once().catch(() => {});
  };
  return Object.assign(Page, { preload });
}
