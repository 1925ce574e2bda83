/*
 * Checks the newest-events record of the browser analytics and that a shipped build stays silent.
 * The record is module state, so it is emptied around each test. The shipped build is tried on a
 * second copy of the module, separate from the one imported here.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { browserAnalytics, clearRecordedAnalytics, RECORDED_LIMIT, recordedAnalytics } from './analytics';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clearRecordedAnalytics();
});
afterEach(() => clearRecordedAnalytics());

it('keeps only the newest events, in order', () => {
  // With a limit of 200 this sends p0 to p249; the oldest 50 drop out, leaving p50 first and p249
  // last.
  const total = RECORDED_LIMIT + 50;
  for (let i = 0; i < total; i++) browserAnalytics.send({ type: 'pageStart', name: `p${i}` });
  const kept = recordedAnalytics();
  expect(kept).toHaveLength(RECORDED_LIMIT);
  expect(kept[0]).toEqual({ type: 'pageStart', name: 'p50' });
  expect(kept.at(-1)).toEqual({ type: 'pageStart', name: `p${total - 1}` });
});

it('a shipped build neither prints nor keeps events (the login event carries the phone number)', async () => {
  vi.mocked(console.log).mockClear();
  vi.stubEnv('VITE_PROD', 'true');
  // Without the reset the import would return the module already loaded, with its old isProd.
  vi.resetModules();
  try {
    const shipped = await import('./analytics');
    shipped.browserAnalytics.send({
      type: 'login',
      method: '密码登录',
      success: true,
      extra: { 手机号码: '13800000000' },
    });
    expect(shipped.recordedAnalytics()).toEqual([]);
    expect(console.log).not.toHaveBeenCalled();
  } finally {
    vi.unstubAllEnvs();
    vi.resetModules();
  }
  // The copy imported at the top still prints, so the silence above came from the build flag.
  browserAnalytics.send({ type: 'pageStart', name: '登录' });
  expect(console.log).toHaveBeenCalledWith('analytics', JSON.stringify({ type: 'pageStart', name: '登录' }));
});
