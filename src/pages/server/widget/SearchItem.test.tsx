// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, FindGoodsEvent } from '../../../event/eventBus';
import { openApp, settle } from '../../../test/feedKit';
import { SearchItem } from './SearchItem';

beforeEach(() => {
  // Keeps console output of the code under test out of the test report.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(cleanup);

describe('the square search bar', () => {
  // The third case shows why the text is encoded: a raw "a&b=c" would end the search value at "a"
  // and add a parameter b. The blank in the second case becomes %20.
  it.each([
    ['', '搜索', '/search?page=findGoods&search='],
    ['白酒 500ml', '白酒 500ml', '/search?page=findGoods&search=%E7%99%BD%E9%85%92%20500ml'],
    ['a&b=c', 'a&b=c', '/search?page=findGoods&search=a%26b%3Dc'],
  ])('text %j shows %j and opens %s', async (text, shown, path) => {
    const { names } = openApp(() => <SearchItem text={text} />);
    const box = screen.getByRole('button', { name: '搜索需求' });
    expect(box.textContent).toBe(shown);
    // Ties the clear icon to the text in both directions: absent for the empty text, present
    // otherwise.
    expect(screen.queryByRole('button', { name: '清除搜索' }) === null).toBe(text === '');
    fireEvent.click(box);
    await settle();
    expect(names()).toEqual(['/', path]);
  });

  it('the clear icon sends the empty text to the square', async () => {
    openApp(() => <SearchItem text="可乐" />);
    // The listener has to be in place before the tap. It is cancelled before the assertion, so a
    // failure does not leave it on the shared bus.
    const heard: string[] = [];
    const sub = eventBus.on(FindGoodsEvent, (e) => heard.push(e.str));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '清除搜索' })));
    sub.cancel();
    expect(heard).toEqual(['']);
  });

  // Without a stored token the shortcut leads to the login instead of the offer list; a non-empty
  // token is enough to pass.
  it.each([
    ['signed out', {}, '/codeLogin'],
    ['signed in', { token: 't' }, '/offerList'],
  ])('"报价单" %s opens %s', async (_label, stored, path) => {
    const { names } = openApp(() => <SearchItem text="" />, stored);
    fireEvent.click(screen.getByRole('button', { name: '报价单' }));
    await settle();
    expect(names()).toEqual(['/', path]);
  });
});
