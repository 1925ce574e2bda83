// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AlbumPicture, browserAlbumPicker, setAlbumPicker } from '../platform/albumPicker';
import { type ScriptedAlbumPicker, scriptedAlbumPicker, scriptedAlbumPicture } from '../test/albumPicker';
import { ImgUpload } from './ImgUpload';

afterEach(() => {
  cleanup();
  // The picker is set outside the component and survives unmounting, so it is put back to keep one
  // test's script out of the next.
  setAlbumPicker(browserAlbumPicker);
});

const [a, b, c] = ['a', 'b', 'c'].map(scriptedAlbumPicture);

/**
 * Renders ImgUpload over a picker that answers from `script`, one entry per call. Passing `child`
 * replaces the grid, so `tiles` then has nothing to find.
 */
function setup(script: Parameters<typeof scriptedAlbumPicker>[0], mode = 'goods', child?: string) {
  const picker: ScriptedAlbumPicker = scriptedAlbumPicker(script);
  setAlbumPicker(picker);
  const onChange = vi.fn<(list: AlbumPicture[]) => void>();
  render(
    <ImgUpload
      label="上传付款截图"
      mode={mode}
      onChange={onChange}
      child={child === undefined ? undefined : <span>{child}</span>}
    />,
  );
  // The async act lets the awaited pick settle, so the callback and the new render are done when
  // `tap` resolves.
  const tap = (name: string) => act(async () => void fireEvent.click(screen.getByText(name)));
  // The mock records references, not copies: a list changed after the callback shows its new
  // content here.
  const lists = () => onChange.mock.calls.map(([list]) => list);
  // A tile's label is its picture's path, so the .png ending leaves out the delete and add
  // buttons. The query gives an empty array when there are no tiles.
  const tiles = () =>
    screen.queryAllByRole('button', { name: /\.png$/ }).map((el) => el.getAttribute('aria-label'));
  return { picker, onChange, tap, lists, tiles };
}

describe('grid', () => {
  it('a deletion changes the list the owner holds, without a callback', async () => {
    const { tap, lists, tiles } = setup({ pick: [[a, b, c]] });
    await tap('上传付款截图');
    const [owned] = lists();
    expect(owned).toEqual([a, b, c]);

    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]);
    expect(lists()).toHaveLength(1);
    // Removing index 1 splices the very array passed to onChange, so the owner's [a, b, c] becomes
    // [a, c] while the call count stays at 1.
    expect(owned).toEqual([a, c]);
    expect(tiles()).toEqual(['a.png', 'c.png']);
  });

  it('the add tile blurs the focused field and pre-selects the picked pictures, at most 9 in all', async () => {
    const { picker, tap, lists } = setup({
      pick: [
        [a, b],
        [a, b, c],
      ],
    });
    await tap('上传付款截图');
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    await tap('上传付款截图');
    expect(document.activeElement).not.toBe(field);
    // The first pick starts from nothing; the second is given the two pictures already held. The
    // maximum stays 9, as it counts the selected ones too, not just additions.
    expect(picker.calls.pick).toEqual([
      { max: 9, selected: [] },
      { max: 9, selected: [a, b] },
    ]);
    const [first, second] = lists();
    expect(first).toEqual([a, b]);
    expect(second).toEqual([a, b, c]);
    // Each pick hands over a fresh array, which is why the first list still reads [a, b] after c
    // was added.
    expect(second).not.toBe(first);
    field.remove();
  });

  it('a full grid shows no add tile; a deletion brings it back', async () => {
    const nine = 'abcdefghi'.split('').map(scriptedAlbumPicture);
    const { tap, tiles } = setup({ pick: [nine] });
    await tap('上传付款截图');
    expect(tiles()).toHaveLength(9);
    // The add tile is rendered only below 9 pictures. Deleting one leaves 8, so it returns.
    expect(screen.queryByText('上传付款截图')).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    expect(screen.getByText('上传付款截图')).toBeTruthy();
  });

  it('a cancelled pick changes nothing', async () => {
    const { tap, lists, tiles } = setup({ pick: [[a, b], null] });
    await tap('上传付款截图');
    await tap('上传付款截图');
    // A null answer ends getImage before the list is replaced, so there is no second callback.
    expect(lists()).toEqual([[a, b]]);
    expect(tiles()).toEqual(['a.png', 'b.png']);
  });

  it('after the last deletion a later pick shows the delete badges and the preview again', async () => {
    const { tap, tiles } = setup({ pick: [[a], [b]] });
    await tap('上传付款截图');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(tiles()).toEqual([]);
    await tap('上传付款截图');
    // Emptying the grid turns the details off, which disables both buttons of a tile. The next
    // pick that brings pictures must turn them on again, or b.png could be neither opened nor
    // deleted.
    expect(screen.getByRole('button', { name: '删除' })).toHaveProperty('disabled', false);
    expect(screen.getByRole('button', { name: 'b.png' })).toHaveProperty('disabled', false);
  });

  // Each row gives the preview's answer and the total of callbacks, counting the one from the
  // initial pick: 2 means the preview added its own.
  it.each([
    ['a changed selection hands a new list', [a], 2],
    ['the same pictures hand nothing', [a, b], 1],
    ['closing hands nothing', null, 1],
  ])('preview: %s', async (_label, answer, callbacks) => {
    const { picker, lists, tiles } = setup({ pick: [[a, b]], preview: [answer] });
    await act(async () => void fireEvent.click(screen.getByText('上传付款截图')));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'b.png' })));
    expect(picker.calls.preview).toEqual([{ pictures: [a, b], index: 1 }]);
    expect(lists()).toHaveLength(callbacks);
    // Closing with null leaves the tiles at [a, b]; otherwise they follow the answer.
    expect(tiles()).toEqual((answer ?? [a, b]).map((p) => p.path));
    if (answer) expect(lists()[0]).toEqual([a, b]);
  });
});

describe('child view', () => {
  it('in the chat mode every turn picks afresh and hands its own list', async () => {
    const { picker, tap, lists } = setup({ pick: [[a], [b, c]] }, 'chat', '发送图片');
    await tap('发送图片');
    await tap('发送图片');
    // A chat tap swaps in a new empty array before picking, so nothing is pre-selected. As the old
    // array is not cleared in place, the list handed over first still holds a.
    expect(picker.calls.pick.map((call) => call.selected)).toEqual([[], []]);
    expect(lists()).toEqual([[a], [b, c]]);
    expect(screen.queryByText('上传付款截图')).toBeNull();
  });

  it('with another mode a tap opens nothing', async () => {
    const { picker, tap, onChange } = setup({ pick: [[a]] }, 'goods', '发送图片');
    await tap('发送图片');
    // The mode is checked before anything else in the tap handler, so the picker is not even
    // asked.
    expect(picker.calls.pick).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });
});
