import { Application } from '../../../routers/router';
import { goodsDetailPath } from './goodsPath';
import type { GoodsSummary } from './paging';

/** Opens the goods detail of a row. */
export function openGoods(row: GoodsSummary): void {
  void Application.router?.navigateTo(goodsDetailPath(row), { transition: 'cupertino' });
}

/** A value the server sent, as text; nothing for a missing one. */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
