// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../routers/navigator';
import { scriptedAlbumPicture } from '../test/albumPicker';
import { mountNavigator } from '../test/navigator';
import { type AlbumPicture, browserAlbumPicker, pickFromAlbum, setAlbumPicker } from './albumPicker';

const [a, b, c] = ['a', 'b', 'c'].map(scriptedAlbumPicture);

describe('browser pick', () => {
  beforeEach(() => {
    let n = 0;
    // jsdom has no object URLs, so both functions are supplied here. The counter restarts for each
    // test, which makes the first thumbnail "blob:thumb-1" every time.
    URL.createObjectURL = vi.fn(() => `blob:thumb-${++n}`);
    URL.revokeObjectURL = vi.fn();
  });

  const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');
  const choose = (names: string[]) => {
    const input = fileInput()!;
    const files = names.map((name) => new File([name], name, { type: 'image/jpeg' }));
    // A script cannot put a plain array into an input's files, so the property is redefined before
    // the change event makes the picker read it.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  };

  it('keeps the pre-selected pictures and adds at most the room left', async () => {
    const picking = browserAlbumPicker.pick({ max: 3, selected: [a] });
    // The pick runs up to the file dialog without yielding, so the input is already in the
    // document before anything is awaited.
    expect(fileInput()).toMatchObject({ accept: 'image/*', multiple: true });
    choose(['x.jpg', 'y.jpg', 'z.jpg']);
    const picked = (await picking)!;
    expect(picked.slice(0, 1)).toEqual([a]);
    // Room is 3 - 1 = 2, so z.jpg is cut off before a thumbnail address is made for it.
    expect(picked.slice(1).map((p) => [p.path, p.thumbnailUrl])).toEqual([
      ['x.jpg', 'blob:thumb-1'],
      ['y.jpg', 'blob:thumb-2'],
    ]);
    expect((await picked[1].file()).name).toBe('x.jpg');
    expect(fileInput()).toBeNull();
    picked[1].release?.();
    // A second release must do nothing, hence the single revoke expected below.
    picked[1].release?.();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });

  it('a cancelled dialog, or focus back without a choice, yields null', async () => {
    const cancelled = browserAlbumPicker.pick({ max: 9, selected: [] });
    fileInput()!.dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeNull();

    // Switched on before the pick, so that the timer started by the focus event is a fake one.
    vi.useFakeTimers();
    try {
      const left = browserAlbumPicker.pick({ max: 9, selected: [] });
      window.dispatchEvent(new Event('focus'));
      // Exactly the grace period: the timer fires, finds no files and settles the pick with null.
      vi.advanceTimersByTime(1000);
      expect(await left).toBeNull();
      expect(fileInput()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('with no room left it opens nothing', async () => {
    // Room is 2 - 2 = 0, so the pick returns before an input is created.
    expect(await browserAlbumPicker.pick({ max: 2, selected: [a, b] })).toBeNull();
    expect(fileInput()).toBeNull();
  });
});

describe('browser preview', () => {
  let nav: NavigatorController;
  beforeEach(() => {
    nav = mountNavigator();
  });
  afterEach(cleanup);

  const open = async (index: number) => {
    let result!: Promise<AlbumPicture[] | null>;
    act(() => {
      result = browserAlbumPicker.preview({ pictures: [a, b, c], index });
    });
    // The preview's code is imported on first use, so its view appears some time after the call;
    // index 1 shows as "2/3".
    await screen.findByText(`${index + 1}/3`);
    // wrapped, or awaiting the opening would await the result
    return { result };
  };
  const tap = (name: string) =>
    act(() => fireEvent.click(screen.getByRole(name === '选择' ? 'checkbox' : 'button', { name })));

  it('yields the pictures still chosen', async () => {
    const { result } = await open(1);
    expect(screen.getByText('2/3')).toBeTruthy();
    tap('选择');
    expect(screen.getByRole('checkbox', { name: '选择' }).getAttribute('aria-checked')).toBe('false');
    tap('完成');
    // Index 1 is b, so deselecting it leaves a and c in their old order.
    expect(await result).toEqual([a, c]);
    expect(nav.stack()).toHaveLength(1);
  });

  it.each([
    ['closed', () => tap('关闭')],
    ['done without a change', () => tap('完成')],
    ['left by back', () => act(() => void nav.maybePop())],
    [
      'deselected and chosen again',
      () => {
        // Two taps bring back the starting choice: the outcome depends on what is chosen at the
        // end, not on whether anything was touched.
        tap('选择');
        tap('选择');
        tap('完成');
      },
    ],
  ])('%s yields null', async (_label, leave) => {
    const { result } = await open(0);
    leave();
    expect(await result).toBeNull();
    expect(nav.stack()).toHaveLength(1);
  });
});

describe('pickFromAlbum', () => {
  // The bound picker is module state and would otherwise stay a double for later tests.
  afterEach(() => setAlbumPicker(browserAlbumPicker));

  it('takes a pick asked while one is open as the same tap: null, and the album opened once', async () => {
    let answer: (pictures: AlbumPicture[] | null) => void = () => {};
    // Each call replaces answer with its own resolver, so answer settles the latest pick that was
    // really opened.
    const pick = vi.fn(() => new Promise<AlbumPicture[] | null>((resolve) => (answer = resolve)));
    setAlbumPicker({ pick, preview: async () => null });
    const first = pickFromAlbum({ max: 1, selected: [] });
    await expect(pickFromAlbum({ max: 1, selected: [] })).resolves.toBeNull();
    answer([]);
    // An empty array passes through as it is, distinct from null. The one-at-a-time flag is
    // cleared before this promise settles, so the next pick may follow at once.
    await expect(first).resolves.toEqual([]);
    // once it is over, the next tap opens it again
    const again = pickFromAlbum({ max: 1, selected: [] });
    answer(null);
    await expect(again).resolves.toBeNull();
    // The first and the last request reached the picker; the one in between was refused before it.
    expect(pick).toHaveBeenCalledTimes(2);
  });
});
