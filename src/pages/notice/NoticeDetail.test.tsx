// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Application } from '../../routers/router';
import { stopDemoServer } from '../../test/demoServer';
import { fault, openApp, settle, startRecordingServer } from '../../test/feedKit';

vi.mock('../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), loadToast: vi.fn() }));

/**
 * Made anew for each test, so the recorded requests checked at the end belong to one run.
 */
let demo: ReturnType<typeof startRecordingServer>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo = startRecordingServer();
});
afterEach(() => {
  cleanup();
  stopDemoServer();
});

it.each([
  ['a loaded conversation', false],
  ['a failed request', true],
])('shows the decoded title and twenty sample cards after %s', async (_, fails) => {
  // Set before the app opens, so that the page's first request is the one dropped; `times: 1`
  // would let a second one through.
  if (fails) await fault(demo, '/chat/msgList', { drop: true, times: 1 });
  openApp(() => <p>home</p>, { token: demo.tokenFor('13800138001') });
  await act(async () => {
    // The title is form-encoded: its "+" must come out as a space, giving "限时 活动" in the heading.
    void Application.router?.navigateTo('/noticeDetail?title=%E9%99%90%E6%97%B6+%E6%B4%BB%E5%8A%A8&id=c1');
  });
  await waitFor(() => expect(screen.getByRole('heading', { name: '限时 活动' })).toBeTruthy());
  await waitFor(() => expect(screen.getAllByTestId('sample-card')).toHaveLength(20));
  await settle();
  // The twenty cards are the same in both rows, so they do not depend on the reply.
  expect(screen.getAllByText('现货直发，库存3000，立即下单！')).toHaveLength(20);
  // Comparing the whole list also proves that a failed request is not repeated.
  expect(demo.sentTo('/chat/msgList').map((r) => r.body)).toEqual([{ page: 1, pageSize: 20, chatId: 'c1' }]);
});
