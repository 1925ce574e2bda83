import type { GoodsRecord } from '../model';
import { goodsSeed } from './goods';

/** The search word of the benchmark's long goods list. */
export const BENCH_KEY = '压测';

/** 1,000 goods for the benchmarks: copies of the catalogue under new ids, found by BENCH_KEY. */
export function benchGoods(count = 1000): GoodsRecord[] {
  const pictured = goodsSeed.filter((g) => g.banners.length > 0 && g.orderGoodsList.length > 0);
  return Array.from({ length: count }, (_, i) => {
    const source = pictured[i % pictured.length];
    return {
      ...structuredClone(source),
      _id: `65c1e0${(i + 1).toString(16).padStart(18, '0')}`,
      title: `${source.title} ${BENCH_KEY}${i + 1}`,
      keywords: [BENCH_KEY],
    };
  });
}
