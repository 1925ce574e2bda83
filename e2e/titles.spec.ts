/*
 * Measures, in a laid-out page, where goods titles and category buttons break across lines, and
 * fails when a break falls inside a Latin word or a number. The helper runs in the browser and
 * returns a description of each bad break, so an empty list is the passing result. The test walks
 * through the home tab, the category screen and a search result in turn. On each it waits for 20
 * cells before it measures titles, since a locator that matches nothing would give an empty list
 * too.
 */
import { expect, type Locator, test } from '@playwright/test';
import { resetServer, startApp, topEntry } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Where the text of each element wraps inside a Latin word or a number ("550m|l", "1|/2"): the two
 * characters on either side of each line break, for those that should have stayed together.
 */
async function breaksInsideWords(cells: Locator): Promise<string[]> {
  return cells.evaluateAll((els) => {
    const word = /[A-Za-z0-9.%/]/;
    const found: string[] = [];
    for (const el of els) {
      const chars: { c: string; top: number }[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          // A range over one character gives the position of that character alone; a character
          // that yields no box is left out of the list.
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          if (rect) chars.push({ c: text[i], top: rect.top });
        }
      }
      for (let i = 1; i < chars.length; i++) {
        // The slack of 2 keeps small differences within one line from counting as a wrap: tops of
        // 100 and 101.5 are one line, 100 and 118 are a break.
        const wrapped = chars[i].top > chars[i - 1].top + 2;
        if (wrapped && word.test(chars[i - 1].c) && word.test(chars[i].c)) {
          found.push(`${el.textContent}: ${chars[i - 1].c}|${chars[i].c}`);
        }
      }
    }
    return found;
  });
}

test('goods titles and category names wrap between words, never inside one', async ({ page }) => {
  // narrow cells wrap most titles
  await page.setViewportSize({ width: 320, height: 700 });
  await startApp(page);
  const home = page.locator('[data-tab="0"]');
  await expect(home.getByTestId('home-goods')).toHaveCount(20);
  // Polling measures again until the list is empty, so a layout that is still settling does not
  // fail at the first look.
  await expect.poll(() => breaksInsideWords(home.getByTestId('goods-title'))).toEqual([]);

  await home.getByRole('button', { name: '分类' }).click();
  const classify = topEntry(page);
  await expect(classify.getByTestId('goods-cell')).toHaveCount(20);
  await expect.poll(() => breaksInsideWords(classify.getByTestId('goods-title'))).toEqual([]);
  await expect
    .poll(() => breaksInsideWords(classify.getByRole('navigation', { name: '分类' }).getByRole('button')))
    .toEqual([]);
  await page.screenshot({ path: 'test-results/titles-classify.png' });

  await page.goBack();
  await home.getByRole('button', { name: '搜索商品' }).click();
  await topEntry(page).getByRole('searchbox').fill('整箱');
  await topEntry(page).getByRole('searchbox').press('Enter');
  const list = topEntry(page);
  await expect(list.getByTestId('goods-cell')).toHaveCount(20);
  await expect.poll(() => breaksInsideWords(list.getByTestId('goods-title'))).toEqual([]);
  await page.screenshot({ path: 'test-results/titles-goods-list.png' });
});
