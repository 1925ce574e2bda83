// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, FindGoodsEvent } from '../../../event/eventBus';
import { Application } from '../../../routers/router';
import { stopDemoServer } from '../../../test/demoServer';
import { openApp, startRecordingServer } from '../../../test/feedKit';
import { Storage } from '../../../utils/storage';

// Hoisted above the imports by Vitest, so the pages opened here get the stubs.
vi.mock('../../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn() }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  startRecordingServer();
});
afterEach(() => {
  cleanup();
  stopDemoServer();
});

const field = () => screen.getByRole('searchbox', { name: '搜索商品' }) as HTMLInputElement;
const chips = () => screen.queryAllByTestId('search-chip').map((c) => c.textContent);
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Submits the form itself, as the enter key would, so the field has to stay inside a form.
 */
const submit = () => fireEvent.submit(field().form!);

/**
 * Opens the search over a plain home page, so closing it must leave `/` alone in the stack. The
 * field is awaited because the page may not be drawn as soon as the navigation returns.
 */
async function open(path: string, stored: Record<string, string[]> = {}) {
  const app = openApp(() => <p>home</p>, stored);
  act(() => void Application.router?.navigateTo(path, { transition: 'cupertino', transitionDuration: 0 }));
  await screen.findByRole('searchbox');
  return app;
}

describe('normal mode', () => {
  it('opens focused and empty, with the stored history in the order it was typed', async () => {
    await open('/search', { searchList: ['牛奶', '可乐', '牛奶'] });
    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(chips()).toEqual(['牛奶', '可乐', '牛奶']);
  });

  // Nothing is trimmed or merged: one stored text and three submits make four entries, the last
  // one empty. The blanks reach the address as `%20`.
  it('a submit opens the goods list and appends the text as typed, repeats and blanks kept', async () => {
    const { names, nav } = await open('/search', { searchList: ['可乐'] });
    type(' 红 茶 ');
    submit();
    expect(names().at(-1)).toBe('/goodsList?name=%20%E7%BA%A2%20%E8%8C%B6%20');
    act(() => void nav.pop());
    type('可乐');
    submit();
    act(() => void nav.pop());
    type('');
    submit();
    expect(names().at(-1)).toBe('/goodsList?name=');
    act(() => void nav.pop());
    expect(chips()).toEqual(['可乐', ' 红 茶 ', '可乐', '']);
    expect(Storage.getStringList('searchList')).toEqual(['可乐', ' 红 茶 ', '可乐', '']);
  });

  it('a chip opens its text and leaves the history as it was; "清空" removes it all', async () => {
    const { names, nav } = await open('/search', { searchList: ['饼干', '大米'] });
    // Tapping the second chip must not move it to the end or add it again, which sets a chip apart
    // from a submit.
    fireEvent.click(screen.getByText('大米'));
    expect(names().at(-1)).toBe(`/goodsList?name=${encodeURIComponent('大米')}`);
    act(() => void nav.pop());
    expect(chips()).toEqual(['饼干', '大米']);
    fireEvent.click(screen.getByText('清空'));
    expect(screen.queryByText('历史搜索')).toBeNull();
    // Clearing removes the key itself instead of storing an empty list.
    expect(Storage.has('searchList')).toBe(false);
  });

  it('the clear icon shows after an edit and empties the field; "取消" closes the page', async () => {
    const { names } = await open('/search');
    type('可');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.click(screen.getByText('取消'));
    expect(names()).toEqual(['/']);
    // Typing, clearing and closing record nothing; the history grows on a submit.
    expect(Storage.has('searchList')).toBe(false);
  });
});

describe('sourcing mode', () => {
  it('starts with the square’s text; a submit fires one FindGoodsEvent, closes and records the text', async () => {
    const heard: string[] = [];
    const sub = eventBus.on(FindGoodsEvent, (e) => heard.push(e.str));
    // The `page` parameter selects this mode and `search` fills the field, encoded because the
    // text is not ASCII.
    const { names } = await open(`/search?page=findGoods&search=${encodeURIComponent('茶叶')}`);
    expect(field().value).toBe('茶叶');
    // A prefilled text doesn't count as an edit, so the clear icon stays hidden.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    type('茶叶 礼盒');
    submit();
    // Lets pending promise callbacks run before the heard texts are compared; a second event would
    // make the list longer than one.
    await act(() => Promise.resolve());
    expect(heard).toEqual(['茶叶 礼盒']);
    expect(names()).toEqual(['/']);
    expect(Storage.getStringList('searchList')).toEqual(['茶叶 礼盒']);
    // The bus is shared by the whole module, so the listener is taken off once the test has
    // finished with it.
    sub.cancel();
  });
});
