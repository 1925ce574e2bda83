// The lazy pages as the first screen holds them: a stand-in per page that loads the table of page
// chunks (lazyPages) on first use or when fetched ahead, so that the first screen does not carry
// every page's list of chunks.
import { type ComponentType, createElement, lazy, useState } from 'react';
import type * as LazyPages from './lazyPages';

type Pages = typeof LazyPages;
type PageName = keyof Pages;

let table: Pages | null = null;
let loading: Promise<Pages> | null = null;

function loadTable(): Promise<Pages> {
  // a table that failed to load is asked for again next time
  loading ??= import('./lazyPages').then(
    (t) => (table = t),
    (e) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

function standIn(name: PageName) {
  const Lazy = lazy(async () => ({ default: (await loadTable())[name] as ComponentType<object> }));
  // once the table is in, the page itself is built at once; each instance keeps the kind it started with
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, on first use
  function Page(props: object) {
    const [Loaded] = useState(() => (table?.[name] as ComponentType<object> | undefined) ?? null);
    return createElement(Loaded ?? Lazy, props);
  }
  Page.displayName = name;
  return Object.assign(Page, {
    preload: () =>
      void loadTable().then(
        (t) => t[name].preload(),
        () => {},
      ),
  });
}

const made = new Map<string, ReturnType<typeof standIn>>();

/** The pages of lazyPages by name, each one component for the app's whole run. */
export const pages = new Proxy({} as Pages, {
  get(_, name) {
    if (typeof name !== 'string') return undefined;
    let page = made.get(name);
    if (!page) {
      page = standIn(name as PageName);
      made.set(name, page);
    }
    return page;
  },
});
