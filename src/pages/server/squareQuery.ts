// What the square asks "/buy/buys" for: the search text, the scope and the filter choices, read
// afresh for every request.
import type { RequestMap } from '../../api/types';

export const SQUARE_PAGE_SIZE = 10;

/** A row of a filter panel's column; "全部" has the id null. */
export interface PanelRow {
  id: string | number | null;
  name: string;
}

/** A category choice; a first level alone has a second member with the id null. */
export interface CategoryChoice {
  firstCateId: PanelRow;
  secondCateId: PanelRow;
}

/** An area choice; a province alone has no city. */
export interface AreaChoice {
  province: PanelRow;
  city: PanelRow | null;
}

export interface SquareQuery {
  key: string;
  category: CategoryChoice | null;
  area: AreaChoice | null;
  /** "my": the requests the customer offered on */
  type: 'my' | null;
}

export const emptySquareQuery: SquareQuery = { key: '', category: null, area: null, type: null };

/** The request of one page, its members in the order the server reads them. */
export function squareRequest(page: number, query: SquareQuery): RequestMap {
  const map: RequestMap = { page, pageSize: SQUARE_PAGE_SIZE, key: String(query.key) };
  if (query.category) {
    map.firstCateId = query.category.firstCateId.id;
    if (query.category.secondCateId.id !== null) map.secondCateId = query.category.secondCateId.id;
  }
  if (query.area) {
    map.province = query.area.province.name;
    if (query.area.city) map.city = query.area.city.name;
  }
  if (query.type !== null) map.type = query.type;
  return map;
}
