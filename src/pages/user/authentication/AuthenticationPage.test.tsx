// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '../../../api/user';
import { type AlbumPicture, setAlbumPicker } from '../../../platform/albumPicker';
import { scriptedAlbumPicker, scriptedAlbumPicture } from '../../../test/albumPicker';
import { stopDemoServer } from '../../../test/demoServer';
import { laterTap } from '../../../test/laterTap';
import { pngFile, useNodeMultipart } from '../../../test/multipartUploads';
import { type Kit, open, settle, startKit, topEntry } from '../../../test/signInKit';
import { Storage } from '../../../utils/storage';

vi.mock('../../../utils/toast', () => {
  const toast = vi.fn();
  return { myToast: toast, MyToast: toast, successToast: vi.fn() };
});
vi.mock('../../../platform/app', async (original) => ({
  ...(await original<typeof import('../../../platform/app')>()),
  nativeToast: vi.fn(),
}));
const { myToast } = await import('../../../utils/toast');
const { nativeToast } = await import('../../../platform/app');

const NEW = '13900139002'; // state 0, no photos
const LIU = '13600136004'; // state 30 with a remark
const TO_HOME = '/tabNavigator?index=0';

let kit: Kit;
const page = () => within(topEntry());
const toasts = () => vi.mocked(myToast).mock.calls.map((c) => c[0]);
const handIns = () => kit.sent.filter((s) => s.path === '/api/customer/auth');
const tile = (title: string) => page().getByRole('button', { name: new RegExp(`^${title} `) });
const caption = (title: string) => tile(title).getAttribute('aria-label');
const picture = (title: string) => tile(title).querySelector('img')?.getAttribute('src');
const value = (label: string) => (page().getByLabelText(label) as HTMLInputElement).value;
const checked = () =>
  page()
    .getAllByRole('radio')
    .filter((r) => (r as HTMLInputElement).checked)
    .map((r) => r.closest('label')?.textContent);

/** Signs the seeded customer in as login does (token and record stored), then opens `path`. */
async function openAs(phone: string, path: string) {
  kit = startKit();
  Storage.setString('token', kit.demo.tokenFor(phone));
  Storage.setJSON('userInfo', (await new UserApi().userInfo())?.data);
  await open(path);
  await page().findByRole('heading', { name: '认证' });
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** Album pictures, one per pick, in the album's folder ("DCIM/<name>.png"). */
function pickEach(...names: string[]) {
  const picture = (name: string): AlbumPicture => ({
    ...scriptedAlbumPicture(name),
    path: `DCIM/${name}.png`,
    file: () => Promise.resolve(pngFile(PNG, `${name}.png`)),
  });
  setAlbumPicker(scriptedAlbumPicker({ pick: names.map((n) => [picture(n)]) }));
}

async function upload(title: string) {
  fireEvent.click(tile(title));
  await waitFor(() => expect(caption(title)).toBe(`${title} 点击修改`));
}

beforeEach(() => {
  useNodeMultipart();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(myToast).mockClear();
  vi.mocked(nativeToast).mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  cleanup();
  stopDemoServer();
  vi.useRealTimers();
});

describe('a customer not yet certified', () => {
  it('starts empty, checks the photos in order, survives a failed upload and hands in', {
    timeout: 15_000,
  }, async () => {
    await openAs(NEW, `/authentication?backUrl=${encodeURIComponent(TO_HOME)}`);
    expect(value('真实姓名')).toBe('');
    expect(page().queryByRole('alert')).toBeNull();
    expect(checked()).toEqual([]);
    expect(caption('营业执照')).toBe('营业执照 点击上传');
    expect(picture('店铺门头')).toBe('/assets/auth/store.png');

    fireEvent.click(page().getByRole('button', { name: '提交认证' }));
    expect(toasts()).toEqual(['请上传营业执照']);

    // a failed upload gives the tile back, says so, and the tile can be tapped again
    await kit.fault('/file/upload', { status: 500, times: 1 });
    pickEach('licence', 'licence', 'id');
    fireEvent.click(tile('营业执照'));
    await waitFor(() => expect(toasts()).toContain('图片上传失败，请重试'));
    expect(caption('营业执照')).toBe('营业执照 点击上传');
    await upload('营业执照');
    expect(nativeToast).toHaveBeenCalledWith('图片上传成功');
    await upload('身份证正面照');

    fireEvent.click(page().getByRole('button', { name: '提交认证' }));
    expect(toasts().at(-1)).toBe('请上传店铺门头照片');
    expect(handIns()).toEqual([]);

    pickEach('store');
    await upload('店铺门头');
    fireEvent.change(page().getByLabelText('真实姓名'), { target: { value: '李娜' } });
    fireEvent.click(page().getByRole('radio', { name: '女' }));
    fireEvent.change(page().getByLabelText('仓库大小(㎡)'), { target: { value: '6a0' } });
    expect(value('仓库大小(㎡)')).toBe('60');
    fireEvent.click(page().getByRole('button', { name: '提交认证' }));

    await screen.findByText('认证信息已提交，48小时内完成审核。');
    const [sent] = handIns();
    expect(sent.body).toMatchObject({ name: '李娜', sex: '2', scale: 0, storeSize: '60', company: '' });
    const imgs = (sent.body as { imgs: Record<string, unknown>[] }).imgs;
    expect(imgs.map((p) => [p.index, p.tag, p.status])).toEqual([
      [0, 'businnesslicence', '点击修改'],
      [1, 'store', '点击修改'],
      [2, 'idcard', '点击修改'],
    ]);
    expect(kit.stack()).toEqual(['/', `/authSuccess?backUrl=${encodeURIComponent(TO_HOME)}`]);
    expect(kit.demo.state.customerByPhone(NEW)?.authStatus).toBe(10);

    fireEvent.click(page().getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(kit.stack()).toEqual(['/tabNavigator']));
  });

  it('from registration asks before leaving; "确认" leaves nothing under the shell', async () => {
    await openAs(NEW, `/authentication?backUrl=${encodeURIComponent(TO_HOME)}`);
    await act(() => kit.nav.maybePop());
    expect((await screen.findByRole('alertdialog')).textContent).toContain('确定跳过认证吗？');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(kit.stack()).toHaveLength(2);

    fireEvent.click(page().getByRole('button', { name: '返回' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(kit.stack()).toEqual([TO_HOME]));
  });

  it.each([
    ['', null, ['/']],
    ['/tabNavigator?index=3', '跳过', ['/tabNavigator?index=3']],
    ['/goodsDetail?id=g1', '跳过', ['/', '/goodsDetail?id=g1']],
    ['//evil.example', null, ['/']],
  ])('with backUrl %j shows %j and back pops the page', async (backUrl, skip, afterSkipOrBack) => {
    await openAs(NEW, `/authentication?backUrl=${encodeURIComponent(backUrl)}`);
    const button = page().queryByRole('button', { name: '跳过' });
    if (skip === null) {
      expect(button).toBeNull();
      await act(() => kit.nav.maybePop());
    } else {
      fireEvent.click(button!);
    }
    await waitFor(() => expect(kit.stack()).toEqual(afterSkipOrBack));
  });
});

describe('a customer whose certification was refused', () => {
  it('sees the remark, the stored data and photos, and hands in again', async () => {
    await openAs(LIU, '/authentication');
    expect(page().getByRole('alert').textContent).toBe('认证失败：营业执照照片不清晰，请重新上传');
    expect(value('真实姓名')).toBe('刘芳');
    const record = kit.demo.state.customerByPhone(LIU)!;
    expect(page().getByRole('button', { name: /^所在区域/ }).textContent).toBe(
      `${record.province}${record.city}${record.area}`,
    );
    expect(checked()).toHaveLength(2);
    expect(caption('营业执照')).toBe('营业执照 点击修改');
    expect(picture('营业执照')).toMatch(/\/img\/auth\//);

    fireEvent.click(page().getByRole('button', { name: '重新提交认证' }));
    await screen.findByText('认证信息已提交，48小时内完成审核。');
    expect(handIns()[0].body).toMatchObject({ authStatus: 30, name: '刘芳' });
    expect(kit.demo.state.customerByPhone(LIU)?.authStatus).toBe(10);
  });

  it('waits for a slow upload: a hand-in meanwhile only says so, then the new photo is sent', async () => {
    await openAs(LIU, '/authentication');
    const before = picture('营业执照');
    await kit.fault('/file/upload', { delayMs: 1500, times: 1 });
    pickEach('licence');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(tile('营业执照'));
      await vi.waitFor(
        () => expect(kit.sent.filter((s) => s.path.endsWith('/file/upload'))).toHaveLength(1),
        { timeout: 5000 },
      );
      await settle();
      expect(caption('营业执照')).toBe('营业执照 上传中');
      fireEvent.click(page().getByRole('button', { name: '重新提交认证' }));
      expect(toasts()).toEqual(['图片上传中，请稍候']);
      expect(handIns()).toEqual([]);
      // the server's delay
      await act(() => vi.advanceTimersByTimeAsync(1500));
      await settle();
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(caption('营业执照')).toBe('营业执照 点击修改'));
    const uploaded = picture('营业执照');
    expect(uploaded).not.toBe(before);
    laterTap();
    fireEvent.click(page().getByRole('button', { name: '重新提交认证' }));
    await screen.findByText('认证信息已提交，48小时内完成审核。');
    expect(handIns()).toHaveLength(1);
    const imgs = (handIns()[0].body as { imgs: Record<string, unknown>[] }).imgs;
    expect(imgs[0]).toMatchObject({ index: 0, status: '点击修改', url: uploaded });
  });

  it('keeps the form for another try when the hand-in is refused', async () => {
    await openAs(LIU, '/authentication');
    await kit.fault('/customer/auth', { code: 1, msg: '服务器繁忙', times: 1 });
    fireEvent.click(page().getByRole('button', { name: '重新提交认证' }));
    await waitFor(() =>
      expect((page().getByRole('button', { name: '重新提交认证' }) as HTMLButtonElement).disabled).toBe(
        false,
      ),
    );
    expect(handIns()).toHaveLength(1);
    expect(value('真实姓名')).toBe('刘芳');
    laterTap();
    fireEvent.click(page().getByRole('button', { name: '重新提交认证' }));
    await screen.findByText('认证信息已提交，48小时内完成审核。');
  });
});
