// The chat's figures for npm run bench: opening the chat until its newest 30 messages are drawn,
// against a baseline page drawing the same 30 rows from the same server, and the frames while
// scrolling back through all 65 messages. run.mjs hands over its harness.
const PHONE = '13800138001';
const THIRTIETH = '[data-chat-row]:nth-child(30)';
const ROW = '[data-chat-row]';

/** A token of the seeded customer on that server, and their service conversation. */
async function signIn(origin) {
  const { token } = await (
    await fetch(`${origin}/__sim/token`, { method: 'POST', body: JSON.stringify({ phone: PHONE }) })
  ).json();
  const reply = await (
    await fetch(`${origin}/api/chat/init?token=${token}`, { method: 'POST', body: '{}' })
  ).json();
  return { token, chatId: reply.data.operater._id };
}

/**
 * The app on its messages tab, where a customer opens a conversation, signed in; opening the chat
 * is a navigation inside it.
 */
async function appPage(h, browser, origin) {
  const { token, chatId } = await signIn(origin);
  const { context, page, cdp } = await h.newPage(browser, h.APP);
  await context.addInitScript(
    ([token, chatId]) => {
      localStorage.setItem('hx.token', JSON.stringify(token));
      localStorage.setItem('hx.chatId', JSON.stringify(chatId));
    },
    [token, chatId],
  );
  await page.goto(`${origin}/`);
  await page.locator(h.APP.cell).first().waitFor();
  await page.getByRole('navigation').getByRole('button', { name: '消息' }).click();
  await page.locator('[data-testid="notice-item"]').first().waitFor();
  await page.waitForFunction(() => !!window.__hx);
  return { context, page, cdp, open: { kind: 'app' } };
}

async function basePage(h, browser, origin) {
  const { token, chatId } = await signIn(origin);
  const { context, page, cdp } = await h.newPage(browser, h.BASE);
  await page.goto(`${origin}/chat/index.html?token=${token}&chatId=${chatId}`);
  await page.locator(h.BASE.cell).first().waitFor();
  return { context, page, cdp, open: { kind: 'base' } };
}

/**
 * Opens the chat and resolves to the time until the paint after its 30th row, from the finger going
 * down on the "平台客服" row: the app's on its messages tab, the baseline's its one row.
 */
async function openToRows({ page, cdp, open }, h) {
  const tile = await (open.kind === 'app'
    ? page.getByTestId('notice-item').filter({ hasText: '平台客服' })
    : page.locator(h.BASE.cell)
  ).boundingBox();
  await h.sleep(300);
  await page.evaluate((sel) => {
    delete window.__marks.rows;
    window.__watch(sel, 'rows', 'tap');
  }, THIRTIETH);
  await h.tapMiddle(page, tile);
  return h.markSettled(cdp, 'rows');
}

/** Every page of the chat in, then a steady scroll from the newest message back to the oldest. */
async function scrollBack({ page, cdp }, h) {
  const list = page.locator(
    '[data-entry-id]:not([inert]) [data-testid="chat-list"], #root [data-testid="chat-list"]',
  );
  // pull every page in: keep going to the top until the count stops growing
  for (let last = -1, n = 0, i = 0; (n !== last || n < 65) && i < 20; i++) {
    last = n;
    await list.evaluate((el) => el.scrollTo(0, -el.scrollHeight));
    await page.waitForTimeout(400);
    n = await page.locator(ROW).count();
  }
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(300);
  const box = await list.boundingBox();
  await page.evaluate(() => window.__recordFrames());
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 3),
    yDistance: 9000,
    speed: 2000,
    gestureSourceType: 'touch',
    repeatCount: 1,
  });
  const frames = await page.evaluate(() => window.__stopFrames());
  return { ...(await h.frameStats(frames)), rows: await page.locator(ROW).count() };
}

/** One run of both figures on the app and the baseline. */
export async function chatRun(h, browser, app, base) {
  const out = {};
  for (const [name, make] of [
    ['app', () => appPage(h, browser, app)],
    ['baseline', () => basePage(h, browser, base)],
  ]) {
    const p = await make();
    const open = await openToRows(p, h);
    const scroll = await scrollBack(p, h);
    await p.context.close();
    out[name] = { open, scroll };
  }
  return out;
}
