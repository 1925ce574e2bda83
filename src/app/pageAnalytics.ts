// Page analytics: every route change becomes page start and end events under the table's names.
import type { NavigatorObserver, Route } from '../routers/types';
import { JiGuang } from '../utils/jiguang';
import { Routes } from './routes';

/**
 * Stands for "no page name" and doubles as the mark that keeps a route out of the reports.
 */
const NONE = '暂无';

export class GLObserver implements NavigatorObserver {
  /**
   * Maps a path to its analytics name by the table key: "/goodsDetail?id=5" is cut to
   * "goodsDetail" and gives "商品详情".
   */
  static changeName(path: string | null): string | null {
    if (path === null) return null;
    const q = path.indexOf('?');
    const key = path.slice(1, q < 0 ? undefined : q);
    // The own-property check keeps a path such as "/toString" from finding an inherited member.
    const row = Object.hasOwn(Routes.routers, key) ? Routes.routers[key] : undefined;
    return row ? row.name : NONE;
  }

  private nameOf(route: Route | null): string {
    if (!route || route.name === null) return NONE;
    return GLObserver.changeName(route.name) ?? NONE;
  }

  /**
   * The start of the new page is sent before the end of the old one; didReplace sends them the
   * other way round.
   */
  didPush(route: Route, previousRoute: Route | null) {
    console.log('执行跳转！！！！！！！！！！！！！！！');
    const next = this.nameOf(route);
    const prev = this.nameOf(previousRoute);
    if (next !== NONE) new JiGuang().onPageStart(next);
    if (prev !== NONE) new JiGuang().onPageEnd(prev);
    console.log(`前往:${next}离开:${prev}`);
  }

  /**
   * Here previousRoute is the page that comes back into view, so it gets the start event.
   */
  didPop(route: Route, previousRoute: Route | null) {
    const leaving = this.nameOf(route);
    const shown = this.nameOf(previousRoute);
    if (shown !== NONE) new JiGuang().onPageStart(shown);
    if (leaving !== NONE) new JiGuang().onPageEnd(leaving);
    console.log(`离开:${leaving}前往:${shown}`);
  }

  didReplace({ newRoute, oldRoute }: { newRoute: Route; oldRoute: Route | null }) {
    const oldName = this.nameOf(oldRoute);
    const newName = this.nameOf(newRoute);
    if (oldName !== NONE) new JiGuang().onPageEnd(oldName);
    if (newName !== NONE) new JiGuang().onPageStart(newName);
    console.log(`离开:${oldName}前往:${newName}`);
  }
}
