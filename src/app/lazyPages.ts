// Pages loaded in their own chunks, named like the page they load.
import { type ComponentType, createElement, lazy, useState } from 'react';
import { retryCount } from '../routers/EntryBoundary';
import { useRoute } from '../routers/routeContext';

/** A page loaded in its own chunk, named like the page it loads; `preload` fetches the chunk ahead. */
function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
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

export const CodeLoginPage = lazyPage(
  'CodeLoginPage',
  async () => (await import('../pages/user/login/CodeLoginPage')).CodeLoginPage,
);
export const WebViewPage = lazyPage(
  'WebViewPage',
  async () => (await import('../pages/webView')).WebViewPage,
);
export const Agreement = lazyPage(
  'Agreement',
  async () => (await import('../pages/user/agreement')).Agreement,
);
export const Privacy = lazyPage('Privacy', async () => (await import('../pages/user/privacy')).Privacy);
export const ProductDetail = lazyPage(
  'ProductDetail',
  async () => (await import('../pages/goods/detail')).ProductDetail,
);
export const SearchPage = lazyPage(
  'SearchPage',
  async () => (await import('../pages/home/search')).SearchPage,
);
export const ClassifyPage = lazyPage(
  'ClassifyPage',
  async () => (await import('../pages/goods/classify')).ClassifyPage,
);
export const GoodsListPage = lazyPage(
  'GoodsListPage',
  async () => (await import('../pages/goods/list')).GoodsListPage,
);
export const RegisterPage = lazyPage(
  'RegisterPage',
  async () => (await import('../pages/user/register')).RegisterPage,
);
export const ForgetPage = lazyPage(
  'ForgetPage',
  async () => (await import('../pages/user/forget')).ForgetPage,
);
export const SetPage = lazyPage('SetPage', async () => (await import('../pages/user/set')).SetPage);
export const AccountPage = lazyPage(
  'AccountPage',
  async () => (await import('../pages/user/set/AccountPage')).AccountPage,
);
export const FeedbackPage = lazyPage(
  'FeedbackPage',
  async () => (await import('../pages/user/set/FeedbackPage')).FeedbackPage,
);
