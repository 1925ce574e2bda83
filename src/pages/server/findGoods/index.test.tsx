// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AlbumPicture, setAlbumPicker } from '../../../platform/albumPicker';
import { categoryTreeKey } from '../../../queries/categoryTree';
import { scriptedAlbumPicker } from '../../../test/albumPicker';
import { stopDemoServer } from '../../../test/demoServer';
import { fault, openApp, settle, startRecordingServer } from '../../../test/feedKit';
import { pngFile, useNodeMultipart } from '../../../test/multipartUploads';
import { Storage } from '../../../utils/storage';
import { MyToast, successToast } from '../../../utils/toast';
import { UPLOAD_FAILED_TEXT } from '../../../utils/uploadBatch';
import { FindGoods } from '.';

// Vitest hoists this above the imports, so the page receives these spies in place of the real
// toasts, and the tests read messages from their calls instead of from the screen.
vi.mock('../../../utils/toast', () => ({
  myToast: vi.fn(),
  MyToast: vi.fn(),
  successToast: vi.fn(),
  loadToast: vi.fn(),
}));

/**
 * The default sign-in of open(). Its record comes back with authStatus 20, which opens no prompt
 * over the form.
 */
const ZHAO = '18800188001';
// each picture its own bytes, so a record tells which picture it stores
const files: Record<string, string> = { a: 'pla100.png', b: 'zantor_logo.png', c: 'error.png' };
/**
 * The path is relative, so the tests must run from the project's root.
 */
const bytes = (name: string) => readFileSync(`public/assets/${files[name]}`);
/**
 * The bytes are read from disk when file() is called, so each attempt at an upload gets a newly
 * built file.
 */
function picture(name: string): AlbumPicture {
  return {
    id: name,
    thumbnailUrl: `/test-album/${name}.png`,
    path: `/album/${name}.png`,
    file: () => Promise.resolve(pngFile(bytes(name), `${name}.png`)),
  };
}

let demo: ReturnType<typeof startRecordingServer>;
beforeEach(() => {
  useNodeMultipart();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // This forgets recorded calls but keeps the silent console.log implementation. The debug-line
  // test reads the log's whole call list and would otherwise count lines of earlier tests.
  vi.clearAllMocks();
  demo = startRecordingServer();
});
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const creates = () => demo.sentTo('/buy/create').map((r) => r.body);
const uploads = () => demo.sent.filter((r) => r.path === '/base/file/upload');
const submitButton = () => screen.getByRole('button', { name: '提交找货' });

/**
 * The page is pushed over a home route, so leaving it can be seen as names() shrinking to ['/'].
 * Entries of `stored` are spread after the token and would override it.
 */
function open(phone = ZHAO, stored: Record<string, string[]> = {}) {
  const app = openApp(() => <p>home</p>, { token: demo.tokenFor(phone), ...stored });
  act(() => {
    void app.nav.push({ name: '/findGoods', build: () => <FindGoods /> });
  });
  return app;
}

/** Confirms a picker sheet on its first rows. */
async function pickFirst(row: RegExp, sheet: string) {
  // The sheet's confirm button starts out disabled in some cases and a click on it would then do
  // nothing, hence the wait before the click. The last wait keeps a closing sheet from being
  // mistaken for the next one.
  fireEvent.click(screen.getByRole('button', { name: row }));
  const dialog = await screen.findByRole('dialog', { name: sheet });
  await waitFor(() =>
    expect(within(dialog).getByRole('button', { name: '确定' })).toHaveProperty('disabled', false),
  );
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: sheet })).toBeNull());
}

/**
 * Waits for the stored category tree before opening any sheet, then fills every checked entry. The
 * remark stays blank because FIND_GOODS_CHECKS does not ask for it.
 */
async function fill() {
  await waitFor(() => expect(Storage.has(categoryTreeKey)).toBe(true));
  await pickFirst(/^所在区域/, '所在区域');
  await pickFirst(/^所属品类/, '所属品类');
  fireEvent.change(screen.getByLabelText('商品名称'), { target: { value: '王老吉凉茶 310ml×24罐' } });
  fireEvent.change(screen.getByLabelText('求购数量'), { target: { value: '30箱' } });
  fireEvent.change(screen.getByLabelText('价格预期'), { target: { value: '68' } });
}

/**
 * The scripted picker has to be installed before the tap, since the tap is what consults it.
 */
async function pickPictures(pictures: AlbumPicture[]) {
  setAlbumPicker(scriptedAlbumPicker({ pick: [pictures] }));
  fireEvent.click(screen.getByRole('button', { name: '上传商品图片' }));
  await settle();
}

describe('opening', () => {
  it('refreshes the category tree and the stored record; a certified shop sees no prompt', async () => {
    // An empty tree is stored beforehand, so the length above zero further down must come from the
    // reply.
    Storage.setStringList(categoryTreeKey, []);
    open();
    // The page stores the record just before it decides on a prompt. Once authStatus is stored,
    // the later check that no dialog exists has something to prove.
    await waitFor(() => expect(Storage.getJSON<{ authStatus: number }>('userInfo')?.authStatus).toBe(20));
    expect(demo.sentTo('/goods/categoryList').map((r) => r.body)).toEqual([{ type: 'all' }]);
    await waitFor(() => expect(Storage.getStringList(categoryTreeKey).length).toBeGreaterThan(0));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(['null', 'object'])('a category reply whose "data" is %s keeps the stored tree', async (as) => {
    const held = [
      JSON.stringify({ _id: 1, name: '粮油', parentId: 0, children: [{ _id: 2, name: '大米' }] }),
    ];
    await fault(demo, '/goods/categoryList', { spoil: [{ at: 'data', as }], times: 1 });
    open(ZHAO, { [categoryTreeKey]: held });
    // A recorded request does not mean its reply has been handled. The settle() that follows gives
    // the spoiled reply its chance to overwrite the tree before the comparison.
    await waitFor(() => expect(demo.sentTo('/goods/categoryList')).toHaveLength(1));
    await settle();
    expect(Storage.getStringList(categoryTreeKey)).toEqual(held);
    fireEvent.click(screen.getByRole('button', { name: /^所属品类/ }));
    expect(await screen.findByRole('dialog', { name: '所属品类' })).toBeTruthy();
  });

  // Each row holds the account, the dialog's button and its text. A null text means the reason
  // comes from the record's own authRemark, as for authStatus 30.
  it.each([
    ['13900139002', '去认证', '您还未完成认证'],
    ['13600136004', '认证失败，请重新认证', null],
  ])('store %s is prompted with "%s"; the close mark leaves the page too', async (phone, button, line) => {
    const { names } = open(phone);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('button', { name: button })).toBeTruthy();
    if (line) expect(within(dialog).getByText(line)).toBeTruthy();
    else {
      const remark = Storage.getJSON<{ authRemark: string }>('userInfo')!.authRemark;
      expect(within(dialog).getByText(remark)).toBeTruthy();
    }
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await settle();
    expect(names()).toEqual(['/']);
  });
});

describe('submitting', () => {
  it('checks the region first; with no pictures it posts an empty "imgs" and moves to "/myNeed"', async () => {
    const { names } = open();
    // The form is still empty here, so all five checks would fail. The toast names the region
    // because `city` heads the list.
    fireEvent.click(submitButton());
    expect(MyToast).toHaveBeenLastCalledWith('请选择所在区域');
    await fill();
    // Faked only after fill(), whose waits need real timers. Limiting it to the two timeout
    // functions leaves every other clock running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(submitButton());
      // The second tap comes while the first submission is busy. The single body expected below
      // shows that it was ignored.
      fireEvent.click(submitButton());
      // Vitest's own waitFor moves faked timers forward in small steps while it polls, so timeouts
      // on the way to the toast can elapse.
      await vi.waitFor(() => expect(successToast).toHaveBeenCalledWith('提交成功'), { timeout: 5000 });
      expect(creates()).toEqual([
        expect.objectContaining({
          title: '王老吉凉茶 310ml×24罐',
          count: '30箱',
          price: '68',
          remark: '',
          area: '2',
          imgs: [],
        }),
      ]);
      expect(uploads()).toHaveLength(0);
      expect(names()).toEqual(['/', '/findGoods']);
      // Matches the page's 1000 ms pause between the toast and the move. Before this step the form
      // is still the top route.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await settle();
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(names()).toEqual(['/', '/myNeed']));
  });

  it('three picked, one deleted: two uploads, their records in picked order, their debug lines', async () => {
    open();
    await fill();
    await pickPictures(['a', 'b', 'c'].map(picture));
    // Index 1 is the delete button of the second picture, so `a` and `c` remain.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]);
    fireEvent.click(submitButton());
    await waitFor(() => expect(creates()).toHaveLength(1));
    expect(uploads()).toHaveLength(2);
    const imgs = creates()[0]?.imgs as { url: string; name: string }[];
    // Each record's name leads to the bytes the server kept, and their length tells which picture
    // it was. Expecting a then c proves that order survives the uploads.
    const stored = imgs.map((img) => demo.state.uploads.get(img.name)?.bytes.length);
    expect(stored).toEqual([bytes('a').length, bytes('c').length]);
    // the debug lines: each file and reply, the successes counted, then the form
    const lines = vi.mocked(console.log).mock.calls;
    // Drops the label and keeps the other arguments, so a line logged with a label alone appears
    // as an empty array.
    const labelled = (label: string) => lines.filter((c) => c[0] === label).map((c) => c.slice(1));
    expect(labelled('filefilefilefile')).toHaveLength(2);
    expect(labelled('开始上传')).toEqual([[], []]);
    // The counter rises after each successful upload, giving 1 then 2 whichever picture finishes
    // first, while the total logged beside it stays 2.
    expect(labelled('imgUploadLength')).toEqual([[1], [2]]);
    expect(labelled('length')).toEqual([[2], [2]]);
    expect(labelled('全部ok了')).toEqual([[creates()[0]]]);
  });

  it('a failed upload ends the submission with a message and keeps the form; the next tap uploads again', async () => {
    open();
    await fill();
    await pickPictures(['a', 'b'].map(picture));
    // The fault is used up by one request, so the same pictures can go through on the second tap.
    await fault(demo, '/file/upload', { status: 500, times: 1 });
    fireEvent.click(submitButton());
    await waitFor(() => expect(MyToast).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT));
    await settle();
    expect(creates()).toHaveLength(0);
    expect(screen.getByLabelText('商品名称')).toHaveProperty('value', '王老吉凉茶 310ml×24罐');
    expect(submitButton()).toHaveProperty('disabled', false);
    fireEvent.click(submitButton());
    await waitFor(() => expect(creates()).toHaveLength(1));
    // Two records for two pictures: nothing from the failed attempt is added to this one.
    expect(creates()[0]?.imgs).toHaveLength(2);
  });

  it('a refused publish stays on the form with every value', async () => {
    const { names } = open();
    await fill();
    await fault(demo, '/buy/create', { code: 1, msg: '品类不存在', times: 1 });
    fireEvent.click(submitButton());
    // The request is recorded before its refusal reaches the page, so settle() has to run before
    // checking that no success toast or move followed.
    await waitFor(() => expect(creates()).toHaveLength(1));
    await settle();
    expect(successToast).not.toHaveBeenCalled();
    expect(names()).toEqual(['/', '/findGoods']);
    expect(screen.getByLabelText('价格预期')).toHaveProperty('value', '68');
    expect(submitButton()).toHaveProperty('disabled', false);
  });
});
