// Double taps on the submitting controls: each sends one request, counted in the demo server's log.
import { type APIRequestContext, expect, test } from '@playwright/test';
import { hooks, resetServer, startApp } from './helpers';
import { CONTROLS, startOptions } from './submitControls';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function calls(request: APIRequestContext, path: string): Promise<number> {
  const { entries } = await (await request.get('/__sim/log')).json();
  return (entries as { path: string }[]).filter((e) => e.path === path).length;
}

for (const c of CONTROLS) {
  test(`a double tap on "${c.control}" (${c.screen}) sends one ${c.request}`, async ({ page, request }) => {
    await startApp(page, await startOptions(request, c));
    await hooks(page);
    const control = await c.reach(page, request);
    await expect(control).toBeEnabled();
    const before = await calls(request, c.request);
    await control.dblclick();
    await expect(c.answered(page).first()).toBeVisible();
    await expect.poll(() => calls(request, c.request)).toBe(before + 1);
  });
}
