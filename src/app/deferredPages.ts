// The lazy pages as the first screen holds them: a stand-in per page that loads the table of page
// chunks (lazyPages) on first use or when fetched ahead, so that the first screen does not carry
// every page's list of chunks.
import type { ComponentType } from 'react';
import { lazyPage } from './lazyPage';
import type * as LazyPages from './lazyPages';

type Pages = typeof LazyPages;
type PageName = keyof Pages;

function standIn(name: PageName) {
  return lazyPage(name, async () => {
    const page = (await import('./lazyPages'))[name];
    // the table's page fetches its own chunk, for a stand-in built or fetched ahead alike
    page.preload();
    return page as ComponentType<object>;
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
