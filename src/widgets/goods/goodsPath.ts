// The goods detail path and the thumbnail address of a goods row.
import type { GoodsSummary } from '../../utils/paging';

/** The address of the row's first picture, or null when it has none. */
export function firstPicture(row: Pick<GoodsSummary, 'banners'>): string | null {
  const first = Array.isArray(row.banners) ? row.banners[0] : undefined;
  return first && typeof first.url === 'string' && first.url !== '' ? first.url : null;
}

/** "/goodsDetail?id=" + the encoded id: the one place a goods id goes into a path. */
export function goodsPath(id: string): string {
  return `/goodsDetail?id=${encodeURIComponent(id)}`;
}

/** The goods path + "&img=" + the encoded first picture, or "no" without one. */
export function goodsDetailPath(row: Pick<GoodsSummary, '_id' | 'banners'>): string {
  const url = firstPicture(row);
  return `${goodsPath(String(row._id))}&img=${url === null ? 'no' : encodeURIComponent(url)}`;
}

/** A copy of the picture scaled by the image host to at most `height` pixels high. */
export function scaled(url: string, height: 300 | 400): string {
  return `${url}?x-oss-process=image/resize,h_${height},m_lfit`;
}
