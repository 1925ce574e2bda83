// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { stopDemoServer } from '../../../test/demoServer';
import { type Kit, open, startKit, topEntry } from '../../../test/signInKit';
import { Storage } from '../../../utils/storage';

let kit: Kit;
afterEach(() => {
  cleanup();
  stopDemoServer();
});

/**
 * The numbers are codes the page turns into text: sex 1 reads 男 and scale '20' reads 中型. The null
 * area drops out of the region row, which must read 浙江省杭州市 with no trace of "null".
 */
const record = {
  authStatus: 20,
  name: '王建国',
  sex: 1,
  scale: '20',
  province: '浙江省',
  city: '杭州市',
  area: null,
  storeSize: 120,
  imgs: [
    { index: 0, tag: 'businnesslicence', url: '/img/auth/licence.svg' },
    { index: 1, tag: 'store', url: '/img/auth/store.svg' },
    { index: 2, tag: 'idcard', url: '/img/auth/idcard.svg' },
  ],
};

/**
 * The record has to be in storage before the page opens, because the page reads it a single time,
 * on its first render. Passing undefined leaves the userInfo key unwritten.
 */
async function openDetail(stored: unknown) {
  kit = startKit();
  if (stored !== undefined) Storage.setJSON('userInfo', stored);
  await open('/userInfoDetail');
  await screen.findByRole('heading', { name: '认证信息' });
}

const page = () => within(topEntry());
/**
 * A row is a label span followed by its value span. The span selector matters for 身份证, which is a
 * row label and also a photo tile's title, the latter in a div.
 */
const rowValue = (label: string) =>
  page().getByText(label, { selector: 'span' }).nextElementSibling?.textContent;
const tileTitles = () =>
  page()
    .queryAllByRole('button', { name: /^查看/ })
    .map((b) => b.previousElementSibling?.textContent);

it('shows the record by label and its photos, which open the gallery on the tapped one', async () => {
  await openDetail(record);
  expect(rowValue('性别')).toBe('男');
  expect(rowValue('规模')).toBe('中型');
  expect(rowValue('所在区域')).toBe('浙江省杭州市');
  expect(rowValue('身份证')).toBe('');
  expect(tileTitles()).toEqual(['营业执照', '店铺门头', '身份证']);
  const pictures = page()
    .getAllByRole('button', { name: /^查看/ })
    .map((b) => b.querySelector('img')?.getAttribute('src'));
  expect(pictures[1]).toBe('/img/auth/store.svg?x-oss-process=image/resize,h_300,m_lfit');

  fireEvent.click(page().getByRole('button', { name: '查看店铺门头' }));
  // The gallery sits on the stack as an entry without a route name, hence the null.
  await waitFor(() => expect(kit.stack()).toEqual(['/', '/userInfoDetail', null]));
  expect(topEntry().querySelector('[data-hero-tag="banner0"]')).not.toBeNull();
  // The tapped photo has index 1, which the gallery counts from one: 2/3.
  expect(within(topEntry()).getByText('2/3')).toBeTruthy();

  fireEvent.click(within(topEntry()).getByRole('button', { name: '关闭' }));
  await waitFor(() => expect(kit.stack()).toEqual(['/', '/userInfoDetail']));
  expect(tileTitles()).toEqual(['营业执照', '店铺门头', '身份证']);
});

it.each([
  ['no record', undefined],
  ['a record without photos', { authStatus: 0, name: '' }],
])('with %s shows the labels and no tiles', async (_, stored) => {
  await openDetail(stored);
  expect(rowValue('真实姓名')).toBe('');
  expect(tileTitles()).toEqual([]);
  await act(async () => {});
});
