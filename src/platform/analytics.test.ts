import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { browserAnalytics, clearRecordedAnalytics, RECORDED_LIMIT, recordedAnalytics } from './analytics';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clearRecordedAnalytics();
});
afterEach(() => clearRecordedAnalytics());

it('keeps only the newest events, in order', () => {
  const total = RECORDED_LIMIT + 50;
  for (let i = 0; i < total; i++) browserAnalytics.send({ type: 'pageStart', name: `p${i}` });
  const kept = recordedAnalytics();
  expect(kept).toHaveLength(RECORDED_LIMIT);
  expect(kept[0]).toEqual({ type: 'pageStart', name: 'p50' });
  expect(kept.at(-1)).toEqual({ type: 'pageStart', name: `p${total - 1}` });
});
