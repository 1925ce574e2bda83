// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../../../test/navigator';
import { Storage } from '../../../utils/storage';
import { digitsOnly } from '../login/inputFormatters';
import { useTextController } from '../login/MyForm';
import { AuthForm, type AuthFormProps } from './AuthForm';

const onChange = vi.fn();
/**
 * Reassigned on each render of Owner; the empty function only stands in until a row is mounted.
 */
let rebuild: (props: Partial<AuthFormProps>) => void = () => {};

/** An owner screen holding one row; `rebuild` hands it new parameters, as a screen's redraw does. */
function Owner(initial: AuthFormProps) {
  const [props, setProps] = useState(initial);
  // Merges the given fields over the current ones, so a redraw can change one parameter and leave
  // the others identical.
  rebuild = (next) => setProps((p) => ({ ...p, ...next }));
  // The key follows the name, so a rebuild that keeps the name keeps the row's state; onChange
  // comes after the spread so that the spy wins.
  return <AuthForm key={props.name} {...props} onChange={onChange} />;
}

function mountRow(props: AuthFormProps) {
  mountNavigator(<Owner {...props} />);
}

function TwoRows() {
  return (
    <>
      <AuthForm title="详细地址" name="address" />
      <AuthForm type="selectAddress" name="selectAddress" onChange={onChange} />
    </>
  );
}

let fill: (t: string) => void = () => {};
function ControlledOwner() {
  const controller = useTextController('王建国');
  // Hands the controller's setter to the test, which can then change the text without an input
  // event.
  fill = controller.setText;
  return <AuthForm title="真实姓名" name="name" controller={controller} onChange={onChange} />;
}

const sheet = (name: string) => screen.findByRole('dialog', { name });
const noSheet = () => expect(screen.queryByRole('dialog')).toBeNull();
/**
 * One entry per report, each the argument list [value, name].
 */
const reports = () => onChange.mock.calls;

/**
 * Waits twice: for the dialog, then for a selected entry in it, because the region row passes its
 * options as a function and they may arrive after the sheet.
 */
async function wheels(name: string) {
  const s = await sheet(name);
  await within(s).findAllByRole('button', { name: /^当前选择的是/ });
  return s;
}

/**
 * Taken before the spy is installed; calling console.error from inside the filter would call the
 * filter again.
 */
const consoleError = console.error;
beforeEach(() => {
  // jsdom lays nothing out, so the wheels cannot measure their rows
  vi.spyOn(console, 'error').mockImplementation((...args) => {
    if (!String(args[0]).includes('calculating CSS length')) consoleError(...args);
  });
  onChange.mockClear();
  // The category case without a stored tree relies on this, since other cases store one.
  Storage.resetForTest();
});
afterEach(() => {
  // Unmounts while the console filter is still in place, then restores the console.
  cleanup();
  vi.restoreAllMocks();
});

describe('text row', () => {
  it('with the numeric keyboard and digits only, refuses letters and reports each edit in full', async () => {
    mountRow({
      title: '仓库大小(㎡)',
      name: 'storeSize',
      type: 'number',
      pla: '请输入仓库大小',
      keyboardType: 'number',
      inputFormatters: [digitsOnly],
    });
    const field = screen.getByLabelText('仓库大小(㎡)');
    expect(field.getAttribute('inputmode')).toBe('numeric');
    expect(field.getAttribute('placeholder')).toBe('请输入仓库大小');
    // Five keys give three reports: after "1", typing "a" is filtered back to "1", which equals
    // the current text, so the row returns before reporting.
    await userEvent.type(field, '1a2b3');
    expect((field as HTMLInputElement).value).toBe('123');
    expect(reports()).toEqual([
      ['1', 'storeSize'],
      ['12', 'storeSize'],
      ['123', 'storeSize'],
    ]);
  });

  it("shows the owner's controller text, reports typing only, not the owner's own fills", async () => {
    render(<ControlledOwner />);
    const field = screen.getByLabelText('真实姓名') as HTMLInputElement;
    expect(field.value).toBe('王建国');
    // The text changes through the controller, not through the input's change handler, which is
    // the one place the text row reports from.
    act(() => fill('李四'));
    expect(field.value).toBe('李四');
    expect(reports()).toEqual([]);
    await userEvent.type(field, '光');
    // The report holds the whole text, "李四" plus the typed "光", not just the new character.
    expect(reports()).toEqual([['李四光', 'name']]);
  });

  it('without a controller keeps its own text, starting empty', async () => {
    mountRow({ title: '详细地址', name: 'address', type: 'text' });
    const field = screen.getByLabelText('详细地址') as HTMLInputElement;
    expect(field.value).toBe('');
    await userEvent.type(field, '科技园');
    // Called outside act, so the new placeholder is awaited before checking that the row's own
    // text survived the redraw.
    rebuild({ pla: '请输入详细地址' });
    await waitFor(() => expect(field.placeholder).toBe('请输入详细地址'));
    expect(field.value).toBe('科技园');
  });
});

describe('radio row', () => {
  const scale = [
    { value: 10, name: '小型' },
    { value: 20, name: '中型' },
    { value: 30, name: '大型' },
  ];

  it('shows nothing for a value without a choice; a tap selects and reports the integer', async () => {
    // The value 0 matches none of 10, 20 and 30, so no radio is checked.
    mountRow({ title: '规模', name: 'scale', type: 'radio', selectList: scale, groupValuea: 0 });
    const group = screen.getByRole('radiogroup', { name: '规模' });
    const radios = within(group).getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((r) => r.checked)).toEqual([false, false, false]);
    fireEvent.click(screen.getByText('中型'));
    expect(reports()).toEqual([[20, 'scale']]);
    expect((screen.getByRole('radio', { name: '中型' }) as HTMLInputElement).checked).toBe(true);
    // the owner redraws with the value it started with: the choice stays
    act(() => rebuild({ title: '规模' }));
    // groupValuea was 0 at mount and is still 0, so the row sees no change from its owner and
    // keeps the tapped 20.
    expect((screen.getByRole('radio', { name: '中型' }) as HTMLInputElement).checked).toBe(true);
  });

  it('takes a new value from its owner', () => {
    mountRow({
      title: '性别',
      name: 'sex',
      type: 'radio',
      selectList: [
        { value: 1, name: '男' },
        { value: 2, name: '女' },
      ],
      groupValuea: 0,
    });
    // Going from 0 to 2 is a change by the owner, so the row adopts 2 while rendering; only a tap
    // runs the handler that reports.
    act(() => rebuild({ groupValuea: 2 }));
    expect((screen.getByRole('radio', { name: '女' }) as HTMLInputElement).checked).toBe(true);
    expect(reports()).toEqual([]);
  });
});

describe('region row', () => {
  const regionButton = () => screen.getByRole('button', { name: /^所在区域/ });

  // Covers the order of precedence: the hint when both texts are absent, then initialValue, then
  // defaultSelectAddress over initialValue.
  it.each([
    [{}, '您所在区域', true],
    [{ initialValue: '广东省深圳市' }, '广东省深圳市', false],
    [
      { initialValue: '广东省深圳市', defaultSelectAddress: '浙江省杭州市西湖区' },
      '浙江省杭州市西湖区',
      false,
    ],
  ])('with %j shows %s (grey: %s)', (props, text, grey) => {
    // The title given here is ignored: the region row has its own fixed label, which the next
    // check looks for.
    mountRow({ title: '地址', name: 'selectAddress', type: 'selectAddress', ...props });
    expect(screen.getByText('所在区域')).toBeTruthy();
    expect(regionButton().textContent).toBe(text);
    // A false hint is turned into undefined, which leaves the attribute out, so its presence alone
    // tells grey from normal.
    expect(regionButton().hasAttribute('data-hint')).toBe(grey);
  });

  it('reports three levels in their key order, keeps the pick over the default text, reopens at it', async () => {
    // The default text is only shown, not parsed into a pick, so the wheels start from the empty
    // pick and one step on the area wheel is enough.
    mountRow({ name: 'selectAddress', type: 'selectAddress', defaultSelectAddress: '浙江省杭州市西湖区' });
    fireEvent.click(regionButton());
    let s = await wheels('所在区域');
    fireEvent.click(within(s).getByRole('button', { name: '选择下一项：西城区' }));
    fireEvent.click(within(s).getByRole('button', { name: '确定' }));
    // After the sheet closes the row awaits the region options again to turn the values into names
    // and ids, so the report comes later than the tap.
    await waitFor(() => expect(reports()).toHaveLength(1));
    // Compared as text, so the order of the JSON keys matters as well as their values.
    expect(reports()[0]).toEqual([
      '{"provinceName":"北京市","provinceId":"110000","cityName":"北京市","cityId":"110100","areaName":"西城区","areaId":"110102"}',
      'selectAddress',
    ]);
    await waitFor(noSheet);
    expect(regionButton().textContent).toBe('北京市北京市西城区');
    // A pick outranks the default text, and this default equals the one seen at mount, so the
    // redraw changes nothing.
    act(() => rebuild({ defaultSelectAddress: '浙江省杭州市西湖区' }));
    expect(regionButton().textContent).toBe('北京市北京市西城区');

    fireEvent.click(regionButton());
    s = await wheels('所在区域');
    expect(within(s).getByRole('button', { name: '当前选择的是：西城区' })).toBeTruthy();
    fireEvent.click(within(s).getByRole('button', { name: '取消' }));
    await waitFor(noSheet);
    // Cancelling gives the row no values, so it returns before touching the pick or reporting; the
    // count stays at one.
    expect(reports()).toHaveLength(1);
    expect(regionButton().textContent).toBe('北京市北京市西城区');
  });

  it('with province and city only reports no area and shows the two names', async () => {
    mountRow({ name: 'region', type: 'selectAddress', showType: 'provinceCity' });
    fireEvent.click(regionButton());
    const s = await wheels('所在区域');
    expect(within(s).getAllByRole('button', { name: /^当前选择的是/ })).toHaveLength(2);
    fireEvent.click(within(s).getByRole('button', { name: '选择下一项：天津市' }));
    // The province and its city share this name, so two matches mean the city wheel has followed
    // the province wheel; confirming waits for that.
    await waitFor(() =>
      expect(within(s).getAllByRole('button', { name: '当前选择的是：天津市' })).toHaveLength(2),
    );
    fireEvent.click(within(s).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(reports()).toHaveLength(1));
    // The area keys are absent altogether rather than present and empty.
    expect(reports()[0]).toEqual([
      '{"provinceName":"天津市","provinceId":"120000","cityName":"天津市","cityId":"120100"}',
      'region',
    ]);
    await waitFor(() => expect(regionButton().textContent).toBe('天津市天津市'));
  });

  it('closes the keyboard when it opens the picker', async () => {
    mountNavigator(<TwoRows />);
    const field = screen.getByLabelText('详细地址');
    // fireEvent.click sends only the click and moves no focus, so the field can lose focus only
    // because the row blurs it before opening the sheet.
    field.focus();
    fireEvent.click(regionButton());
    expect(document.activeElement).not.toBe(field);
    // Lets the sheet finish opening before the test ends and the tree is unmounted.
    await wheels('所在区域');
  });
});

describe('category row', () => {
  // Mixes number and text ids and includes an entry with no children, to cover how ids are
  // reported and when a pick is refused.
  const tree = [
    {
      _id: 1,
      name: '粮油',
      parentId: 0,
      children: [
        { _id: 11, name: '大米' },
        { _id: 12, name: '食用油' },
      ],
    },
    { _id: '2', name: '茶叶', parentId: 0, children: [{ _id: 21, name: '绿茶' }] },
    { _id: 3, name: '酒水', parentId: 0, children: [] },
  ];
  const store = (entries: unknown[]) =>
    Storage.setStringList(
      'allClassify',
      entries.map((e) => JSON.stringify(e)),
    );
  const categoryButton = () => screen.getByRole('button', { name: /^所属品类/ });

  async function pick(steps: string[]) {
    fireEvent.click(categoryButton());
    const s = await wheels('所属品类');
    for (const step of steps) {
      fireEvent.click(within(s).getByRole('button', { name: step }));
      // Takes the name after the full-width colon, "选择下一项：茶叶" giving "茶叶", and waits until it is
      // selected, because the next step's button depends on it.
      await within(s).findByRole('button', { name: `当前选择的是：${step.split('：')[1]}` });
    }
    return s;
  }

  it('reports the first id as stored and the second as text, and shows the two names', async () => {
    store(tree);
    mountRow({ name: 'classify', type: 'selectClassify' });
    expect(categoryButton().textContent).toBe('请选择品类');
    expect(categoryButton().hasAttribute('data-hint')).toBe(true);

    let s = await pick(['选择下一项：食用油']);
    fireEvent.click(within(s).getByRole('button', { name: '确定' }));
    // The first id stays the number 1 as stored, while the second, stored as the number 12,
    // becomes the text "12".
    await waitFor(() => expect(reports()).toEqual([['[1,"12"]', 'classify']]));
    expect(categoryButton().textContent).toBe('粮油食用油');

    // both columns start at their first entry again
    s = await pick(['选择下一项：茶叶']);
    // The child wheel has switched to the new parent's list, so 绿茶 is selected without a step of
    // its own.
    expect(within(s).getByRole('button', { name: '当前选择的是：绿茶' })).toBeTruthy();
    fireEvent.click(within(s).getByRole('button', { name: '确定' }));
    // This parent's id is stored as the text "2" and is reported as text, unlike the number 1
    // above.
    await waitFor(() => expect(reports()[1]).toEqual(['["2","21"]', 'classify']));
    expect(categoryButton().textContent).toBe('茶叶绿茶');
  });

  it('reports nothing on cancel, nor for a first level without children', async () => {
    store(tree);
    mountRow({ name: 'classify', type: 'selectClassify' });
    let s = await pick([]);
    fireEvent.click(within(s).getByRole('button', { name: '取消' }));
    await waitFor(noSheet);
    // 酒水 has no second level, so no child can be found for the pick and the row returns before
    // setting its label or reporting.
    s = await pick(['选择下一项：茶叶', '选择下一项：酒水']);
    fireEvent.click(within(s).getByRole('button', { name: '确定' }));
    await waitFor(noSheet);
    expect(reports()).toEqual([]);
    expect(categoryButton().textContent).toBe('请选择品类');
  });

  // Each inner array is an argument list, so [[]] passes one empty array. That is truthy and gets
  // stored, while null leaves the key unset; both give an empty tree.
  it.each([[null], [[]]])('with the stored tree %j a tap does nothing', async (stored) => {
    if (stored) store(stored);
    mountRow({ name: 'classify', type: 'selectClassify' });
    fireEvent.click(categoryButton());
    // Lets pending promises settle first; checking at once could pass merely because a sheet had
    // not opened yet.
    await act(async () => {});
    noSheet();
  });
});
