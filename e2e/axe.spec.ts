// axe-core on the app's screens in their loaded state: the page on top and the dialogs above it.
import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { orderId } from '../server/seed/orders';
import { contrast } from './contrast';
import { hooks, navigate, resetServer, startApp, tokenFor, topEntry } from './helpers';
import { WATER } from './water';

/**
 * Phone numbers of the accounts the screens sign in with through tokenFor. A row of the table
 * without a phone is opened signed out.
 */
const SUN = '13316280061';
const WANG = '13800138001';
const ZHAO = '18800188001';
// 待回款, 210.90 unpaid
const UNPAID = orderId(14);

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The rules whose every violation fails a screen: contrast and every landmark rule. */
const strict = (rule: string) => rule === 'color-contrast' || rule.startsWith('landmark-');

/** Whether every visible text of the element (a badge's digit, a label) is inside its accessible name. */
async function textsInsideName(page: Page, selector: string): Promise<boolean> {
  // This runs inside the page. The locator is strict, so the selector has to match exactly one
  // element.
  return page.locator(selector).evaluate((el) => {
    // All whitespace goes from both sides before comparing, so a label "消息 3" and a name "消息3"
    // agree however the markup breaks the text.
    const squeeze = (s: string) => s.replace(/\s+/g, '');
    // Without an aria-label the name is empty, and then the first visible text already gives
    // false.
    const name = squeeze(el.getAttribute('aria-label') ?? '');
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = squeeze(node.textContent ?? '');
      // Text nodes are checked one by one, so each has to occur somewhere in the name, but their
      // order in it is not compared.
      if (text !== '' && node.parentElement?.checkVisibility() && !name.includes(text)) return false;
    }
    return true;
  });
}

/** The selectors of the top page's entry and of every entry above it (dialogs, sheets). */
async function topScope(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The selector returns entries in document order, and both the choice of the top page and the
    // slice below rely on that order. With page A, page B and a dialog C over B, the result is the
    // selectors of B and C.
    const entries = [...document.querySelectorAll<HTMLElement>('[data-entry-id]')].filter(
      (e) => !e.hasAttribute('data-hidden'),
    );
    // the page on top turns inert under a dialog; the pages below it do not count
    const top = entries.filter((e) => e.dataset.kind === 'page').at(-1);
    if (!top) return [];
    return entries.slice(entries.indexOf(top)).map((e) => `[data-entry-id="${e.dataset.entryId}"]`);
  });
}

/** Runs axe on the top of the app; the violations that count, as lines. */
async function audit(page: Page): Promise<string[]> {
  const scope = await topScope(page);
  // A builder with no include scans the whole document, covered pages too, so an empty scope has
  // to fail here instead of widening the audit.
  expect(scope.length).toBeGreaterThan(0);
  // The tags choose which rules may run, and the loop over the violations then narrows what
  // counts. The best-practice tag is there for the landmark rules; other best-practice findings
  // are dropped again by strict.
  let builder = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'wcag22aa',
    'best-practice',
  ]);
  // Repeated includes add up, so the page and the dialogs above it are scanned in one run.
  for (const s of scope) builder = builder.include(s);
  const { violations } = await builder.analyze();
  const lines: string[] = [];
  for (const v of violations) {
    for (const node of v.nodes) {
      // Three outcomes: a label mismatch counts only if textsInsideName finds a visible text
      // missing from the name, a strict rule counts for each of its nodes, and the rest is
      // skipped. So "landmark-one-main" gives a line, while "region" does not.
      if (v.id === 'label-content-name-mismatch') {
        // The target is a list of selectors, longer than one only when the element sits in a
        // frame; its first entry is enough for the app's own document.
        if (await textsInsideName(page, String(node.target[0]))) continue;
      } else if (!strict(v.id)) continue;
      // The summary's first line is a general heading, so it is cut off and the remaining lines
      // are joined to keep one violation on one line.
      lines.push(`${v.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n').slice(1).join(' ')}`);
    }
  }
  // axe reads no placeholders: each shown one at 4.5:1 too
  for (const s of scope) {
    // :placeholder-shown matches only fields that are still empty, so a filled field is not
    // measured.
    const fields = page.locator(`${s} :is(input, textarea)[placeholder]:placeholder-shown:visible`);
    for (const field of await fields.all()) {
      const ratio = await contrast(field, '::placeholder');
      // The unrounded ratio decides: 4.497 fails although its line reads 4.50:1.
      if (ratio < 4.5)
        lines.push(`placeholder "${await field.getAttribute('placeholder')}": ${ratio.toFixed(2)}:1`);
    }
  }
  // The findings are returned, not thrown, so the caller's comparison with an empty list prints
  // all of them at once.
  return lines;
}

/**
 * One row of the table below, which becomes one test. The name goes into the test title and the
 * screenshot's file name, so it must be unique.
 */
interface Screen {
  name: string;
  phone?: string;
  /** the consent not given yet */
  fresh?: true;
  /** opens the screen once the app has started */
  open: (page: Page, request: APIRequestContext, token: string) => Promise<void>;
  /** shows once the screen has loaded */
  loaded: (page: Page) => Locator;
}

const tabButton = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '主菜单' }).getByRole('button', { name });
const tab = (page: Page, index: number) => page.locator(`[data-tab="${index}"]`);
const top = (page: Page) => topEntry(page);
/**
 * Returns a function that fits a row's open; the request and token passed to it are ignored.
 */
const go = (path: string) => (page: Page) => navigate(page, path);
/**
 * Posts with the token in the query and unwraps the data field. The body asks for the first 20
 * rows, so a caller sees no more than one page of a list.
 */
const asked = async (request: APIRequestContext, token: string, path: string) =>
  (await (await request.post(`/api${path}?token=${token}`, { data: { page: 1, pageSize: 20 } })).json()).data;

const SCREENS: Screen[] = [
  {
    name: 'consent',
    fresh: true,
    open: async () => {},
    loaded: (page) => page.getByRole('button', { name: '同意' }),
  },
  {
    name: 'home',
    phone: SUN,
    open: async () => {},
    // nth counts from 0, so this waits for the twentieth cell, not just for the first one to
    // appear.
    loaded: (page) => tab(page, 0).getByTestId('home-goods').nth(19),
  },
  {
    name: 'search',
    // One search is run and left again so that the search page has a chip to show. The results
    // must be visible before going back, or the back step could leave the wrong page.
    open: async (page) => {
      await navigate(page, '/search');
      const field = top(page).getByRole('searchbox', { name: '搜索商品' });
      await field.fill('整箱');
      await field.press('Enter');
      await expect(top(page).getByTestId('goods-cell').first()).toBeVisible();
      await page.goBack();
    },
    loaded: (page) => top(page).getByTestId('search-chip'),
  },
  {
    name: 'goods list',
    open: go(`/goodsList?name=${encodeURIComponent('整箱')}`),
    loaded: (page) => top(page).getByTestId('goods-cell').nth(19),
  },
  {
    name: 'goods detail',
    phone: SUN,
    open: go(`/goodsDetail?id=${WATER}&img=no`),
    loaded: (page) => top(page).getByRole('button', { name: '提报订单' }),
  },
  {
    name: 'login',
    open: go('/codeLogin'),
    // Names match as substrings by default; exact keeps out longer button names that merely
    // contain 登录.
    loaded: (page) => top(page).getByRole('button', { name: '登录', exact: true }),
  },
  {
    name: 'registration',
    open: go('/register'),
    loaded: (page) => top(page).getByRole('button', { name: '注册', exact: true }),
  },
  {
    name: 'personal centre',
    phone: SUN,
    open: (page) => tabButton(page, '我的').click(),
    loaded: (page) => tab(page, 3).getByText('孙').first(),
  },
  {
    name: 'settings',
    phone: SUN,
    open: go('/setPage'),
    loaded: (page) => top(page).getByRole('button', { name: /认证信息/ }),
  },
  {
    name: 'address list',
    phone: WANG,
    open: go('/addressList?type=list'),
    loaded: (page) => top(page).getByText('王建国').first(),
  },
  {
    name: 'address form',
    phone: WANG,
    open: go('/addAddress'),
    loaded: (page) => top(page).getByRole('button', { name: /保存/ }),
  },
  {
    name: 'certification form',
    phone: ZHAO,
    open: go('/authentication'),
    loaded: (page) => top(page).getByRole('button', { name: '提交认证' }),
  },
  {
    name: 'order list',
    phone: SUN,
    open: go('/orderList?index=0'),
    loaded: (page) => top(page).locator('[data-order]').nth(3),
  },
  {
    name: 'order detail',
    phone: SUN,
    open: go(`/orderDetail?id=${UNPAID}&status=40`),
    loaded: (page) => top(page).getByRole('region', { name: '订单信息' }),
  },
  {
    name: 'payment form',
    phone: SUN,
    // The form is the second step: a bank account has to be picked and confirmed first, and only
    // then does the element that loaded waits for appear.
    open: async (page) => {
      await navigate(page, `/payAccount?id=${UNPAID}`);
      await top(page).getByText('中国工商银行上海浦东分行').click();
      await top(page).getByRole('button', { name: '下一步' }).click();
    },
    loaded: (page) => top(page).getByTestId('pay-account'),
  },
  {
    name: 'square',
    phone: WANG,
    open: (page) => tabButton(page, '求购').click(),
    loaded: (page) => tab(page, 1).getByText('报价').first(),
  },
  {
    name: 'publishing form',
    phone: ZHAO,
    open: go('/findGoods'),
    loaded: (page) => top(page).getByRole('button', { name: '提交找货' }),
  },
  {
    name: 'chat',
    phone: WANG,
    open: async (page, request, token) => {
      // The conversation's id comes from the server's reply, so it is asked for before the address
      // can be built.
      const id = (await asked(request, token, '/chat/init')).operater._id;
      await navigate(page, `/chat?id=${id}&name=${encodeURIComponent('平台客服')}`);
    },
    loaded: (page) => top(page).locator('[data-chat-row]').first(),
  },
  {
    name: 'messages tab',
    phone: WANG,
    open: (page) => tabButton(page, '消息').click(),
    loaded: (page) => tab(page, 2).getByTestId('notice-item').first(),
  },
  {
    name: 'trade notices',
    phone: WANG,
    open: async (page, request, token) => {
      const rows: { _id: string; from: { _id: string } }[] = await asked(request, token, '/chat/myChats');
      // The row is found by its sender, not its position. If none matches, reading _id throws and
      // the test fails before navigating.
      await navigate(page, `/payNotice?id=${rows.find((r) => r.from._id === 'sys-orderMsg')!._id}`);
    },
    loaded: (page) => top(page).getByTestId('pay-item').first(),
  },
];

// Each screen gets its own test, so a failing one does not keep the others from being audited.
for (const screen of SCREENS) {
  test(`axe: ${screen.name}`, async ({ page, request }) => {
    const token = screen.phone ? await tokenFor(request, screen.phone) : '';
    // The customer record is fetched first because startApp takes it together with the token.
    // Signed out, the empty token leaves both undefined.
    const userInfo = token
      ? (await (await request.post(`/api/customer/info?token=${token}`, { data: {} })).json()).data
      : undefined;
    await startApp(page, { agree: !screen.fresh, token: token || undefined, userInfo });
    await hooks(page);
    await screen.open(page, request, token);
    await expect(screen.loaded(page)).toBeVisible();
    // no loading toast left
    await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
    // Taken before the audit, so the picture exists even when the audit fails.
    await page.screenshot({ path: `test-results/axe-${screen.name.replace(/ /g, '-')}.png` });
    expect(await audit(page)).toEqual([]);
  });
}

test('the browser build lets a person zoom', async ({ page }) => {
  await startApp(page);
  await hooks(page);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  // Either setting in the viewport tag would forbid or cap pinch zoom.
  expect(viewport).not.toMatch(/user-scalable=no|maximum-scale/);
});
