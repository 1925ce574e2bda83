// The fault matrix's blank check on small pages of its own: what counts as a usable screen.
import { expect, test } from '@playwright/test';
import { blankness } from './blankCheck';

/**
 * The bar brings a control but no content, since blankness skips whatever lies inside a header.
 */
const BAR =
  '<header style="height:88px;background:#1d75bc"><button aria-label="返回">‹</button><h1>订单</h1></header>';
const entry = (body: string, style = 'position:fixed;inset:0;background:#fff') =>
  `<div data-entry-id="1" style="${style}">${body}</div>`;

test.use({ hasTouch: true });

/**
 * Each case is a name, the HTML and the expected reason, with null for a usable screen. A reason
 * is matched as a substring, so 'the top entry covers' fits whatever percentage follows: a 300px
 * entry on an 800px screen would report 38%.
 */
const cases: [string, string, string | null][] = [
  ['a row beside the bar', entry(`${BAR}<p>HX202406201001 已提报</p>`), null],
  [
    'a failed view with its retry, no bar',
    entry('<p style="margin-top:300px"><button>重试</button></p>'),
    null,
  ],
  ['a form field', entry(`${BAR}<input aria-label="数量">`), null],
  ['the bar alone', entry(BAR), 'nothing is shown beside the bar'],
  [
    'rows hidden',
    entry(`${BAR}<p style="visibility:hidden">行</p><p style="opacity:0">行</p>`),
    'nothing is shown beside the bar',
  ],
  [
    'rows under an opaque layer',
    `${entry(`${BAR}<p>行</p>`)}<div style="position:fixed;top:100px;left:0;right:0;bottom:0;background:#fff"></div>`,
    'nothing is shown beside the bar',
  ],
  [
    'rows scrolled out of view',
    entry(`${BAR}<p style="position:absolute;top:2000px">行</p>`),
    'nothing is shown beside the bar',
  ],
  [
    'an entry covering part of the screen',
    entry(`${BAR}<p>行</p>`, 'position:fixed;top:0;left:0;right:0;height:300px'),
    'the top entry covers',
  ],
  [
    'nothing to tap',
    entry('<header style="height:88px"></header><p>行</p>'),
    'no control the customer can reach',
  ],
  [
    'only a disabled control',
    entry('<header style="height:88px"></header><p>行</p><button disabled>提交</button>'),
    'no control the customer can reach',
  ],
  ['no entry at all', '<p>行</p>', 'no navigator entry is visible'],
];

for (const [name, html, reason] of cases) {
  test(`blank check: ${name}`, async ({ page }) => {
    await page.setContent(
      `<meta name="viewport" content="width=device-width"><body style="margin:0">${html}</body>`,
    );
    // For the page without an entry the locator matches nothing, but the entry check returns
    // first, before the one-second lookup of the part.
    const found = await blankness(page, page.locator('[data-entry-id]').last());
    if (reason === null) expect(found).toBeNull();
    else expect(found).toContain(reason);
  });
}

test('blank check: a tab counts the shell’s tab bar as its control, but not as its content', async ({
  page,
}) => {
  // The nav sits in the entry but outside the section. The search for controls runs over the whole
  // entry and finds its button, while the search for content runs over the section alone.
  const shell = (pane: string) =>
    entry(
      `<section data-tab="2">${pane}</section><nav style="position:fixed;bottom:0"><button>首页</button></nav>`,
    );
  const tab = page.locator('[data-tab="2"]');
  await page.setContent(
    `<meta name="viewport" content="width=device-width">${shell(`${BAR}<p>暂无消息</p>`)}`,
  );
  expect(await blankness(page, tab)).toBeNull();
  await page.setContent(`<meta name="viewport" content="width=device-width">${shell(BAR)}`);
  // The locator is resolved anew after the second setContent. 首页 is painted on this page too, yet
  // it does not count because it is outside the tab.
  expect(await blankness(page, tab)).toBe('nothing is shown beside the bar');
});
