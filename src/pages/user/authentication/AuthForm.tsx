import { Radio } from 'antd-mobile';
import { useId, useState } from 'react';
import { type CategoryTree, storedCategoryTree } from '../../../queries/categoryTree';
import { useMounted } from '../../../utils/useMounted';
import { openPickerSheet } from '../../../widgets/PickerSheet';
import {
  emptyRegionPick,
  type RegionLevels,
  type RegionPick,
  regionLabel,
  regionOptions,
  regionPickFromValues,
  regionSelectionText,
  regionStartValue,
} from '../../../widgets/regionSelection';
import { applyFormatters, type InputFormatter } from '../login/inputFormatters';
import type { TextController } from '../login/MyForm';
import styles from './AuthForm.module.css';

/** The on-screen keyboard of a text row. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone';

/** One choice of a radio row. */
interface RadioChoice {
  value: number;
  name: string;
}

/** What a row reports: the text (text rows), the choice (radio), a JSON text (the pickers). */
export type AuthFormValue = string | number;

export interface AuthFormProps {
  /** the label (text and radio rows; the pickers have their own) */
  title?: string;
  /** the hint of an empty text row */
  pla?: string;
  /** the field name handed back with every change */
  name?: string;
  /** "selectAddress", "radio", "selectClassify"; anything else is a text row */
  type?: string;
  keyboardType?: KeyboardType;
  onChange?: (value: AuthFormValue, name: string) => void;
  /** the radio row's choices, in display order */
  selectList?: RadioChoice[];
  /** the text row's text, owned by the screen; without it the row keeps its own, starting empty */
  controller?: TextController;
  /** region text shown before any pick when there is no default text */
  initialValue?: string;
  /** region text shown before any pick; wins over `initialValue` */
  defaultSelectAddress?: string;
  /** the radio value shown as selected */
  groupValuea?: number;
  inputFormatters?: InputFormatter[];
  /** the region picker's levels, province to area by default */
  showType?: RegionLevels;
  /** the longest text a text row takes */
  maxLength?: number;
  /** a text row whose hint or text is longer than the row wraps onto more lines (no line breaks typed) */
  wrap?: boolean;
}

/**
 * The labelled row of the data-entry screens, one kind per row. It keeps no form data: it reports
 * every change as `onChange(value, name)`. Owners key rows by `name` so each keeps its state.
 */
export function AuthForm(props: AuthFormProps) {
  switch (props.type) {
    case 'selectAddress':
      return <RegionRow {...props} />;
    case 'radio':
      return <RadioRow {...props} />;
    case 'selectClassify':
      return <CategoryRow {...props} />;
    default:
      return <TextRow {...props} />;
  }
}

const inputModes = { text: 'text', number: 'numeric', decimal: 'decimal', phone: 'tel' } as const;

function TextRow({
  title,
  pla,
  name = '',
  keyboardType = 'text',
  onChange,
  controller,
  inputFormatters = [],
  maxLength,
  wrap = false,
}: AuthFormProps) {
  const id = useId();
  const [ownText, setOwnText] = useState('');
  const text = controller ? controller.text : ownText;
  const change = (typed: string) => {
    const next = applyFormatters(inputFormatters, wrap ? typed.replace(/[\r\n]+/g, '') : typed, text);
    if (next === text) return;
    if (controller) controller.setText(next);
    else setOwnText(next);
    onChange?.(next, name);
  };
  return (
    <div className={styles.row}>
      <label className={styles.title} htmlFor={id}>
        {title}
      </label>
      {wrap ? (
        // the hidden copy of the text, or of the hint, gives the field its height
        <div className={styles.grow} data-copy={`${text === '' ? (pla ?? '') : text} `}>
          <textarea
            id={id}
            className={styles.input}
            rows={1}
            value={text}
            placeholder={pla}
            inputMode={inputModes[keyboardType]}
            autoComplete="off"
            maxLength={maxLength}
            onChange={(e) => change(e.target.value)}
          />
        </div>
      ) : (
        <input
          id={id}
          className={styles.input}
          value={text}
          placeholder={pla}
          type={keyboardType === 'phone' ? 'tel' : 'text'}
          inputMode={inputModes[keyboardType]}
          autoComplete="off"
          maxLength={maxLength}
          onChange={(e) => change(e.target.value)}
        />
      )}
    </div>
  );
}

/** State that starts as a parameter, follows the customer, and takes the parameter again only when the owner changes it. */
function useFollowedParam<T>(param: T): [T, (v: T) => void] {
  const [value, setValue] = useState(param);
  const [seen, setSeen] = useState(param);
  if (seen !== param) {
    setSeen(param);
    setValue(param);
  }
  return [value, setValue];
}

function RadioRow({ title, name = '', onChange, selectList = [], groupValuea = 0 }: AuthFormProps) {
  const id = useId();
  const [selected, setSelected] = useFollowedParam(groupValuea);
  return (
    <div className={styles.row}>
      <span className={styles.title} id={id}>
        {title}
      </span>
      <Radio.Group
        value={selected}
        onChange={(v) => {
          setSelected(v as number);
          onChange?.(v as number, name);
        }}
      >
        <div className={styles.choices} role="radiogroup" aria-labelledby={id}>
          {selectList.map((choice) => (
            <Radio key={choice.value} value={choice.value} className={styles.choice}>
              {choice.name}
            </Radio>
          ))}
        </div>
      </Radio.Group>
    </div>
  );
}

function blurFocused() {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

interface PickerRowProps {
  title: string;
  text: string;
  /** the hint's grey, while nothing is chosen */
  hint: boolean;
  onTap: () => void;
}

function PickerRow({ title, text, hint, onTap }: PickerRowProps) {
  const id = useId();
  return (
    <div className={styles.row}>
      <span className={styles.title} id={`${id}t`}>
        {title}
      </span>
      <button
        type="button"
        className={styles.picker}
        data-hint={hint || undefined}
        aria-haspopup="dialog"
        aria-labelledby={`${id}t ${id}v`}
        onClick={onTap}
      >
        <span id={`${id}v`}>{text}</span>
      </button>
    </div>
  );
}

function RegionRow({
  name = '',
  onChange,
  initialValue,
  defaultSelectAddress = '',
  showType = 'provinceCityArea',
}: AuthFormProps) {
  const [pick, setPick] = useState<RegionPick>(emptyRegionPick);
  const [defaultText, setDefaultText] = useFollowedParam(defaultSelectAddress);
  const mounted = useMounted();
  const picked = pick.provinceId !== null;

  const text = picked ? regionLabel(pick) : defaultText || initialValue || '您所在区域';
  const open = async () => {
    blurFocused();
    const values = await mounted.wait(
      openPickerSheet({
        label: '所在区域',
        options: () => regionOptions(showType),
        start: regionStartValue(pick),
      }),
    );
    if (!values) return;
    const next = regionPickFromValues(await mounted.wait(regionOptions(showType)), values);
    if (!next) return;
    setPick(next);
    setDefaultText('');
    onChange?.(regionSelectionText(next), name);
  };
  return (
    <PickerRow title="所在区域" text={text} hint={!picked && !defaultText && !initialValue} onTap={open} />
  );
}

/** The category picker's options: positions as values, so any stored "_id" maps back unchanged. */
function categoryOptions(tree: CategoryTree) {
  return tree.map((entry, i) => ({
    label: String(entry.name),
    value: String(i),
    children: entry.children.map((child, j) => ({ label: String(child.name), value: String(j) })),
  }));
}

function CategoryRow({ name = '', onChange }: AuthFormProps) {
  const [label, setLabel] = useState<string | null>(null);
  const mounted = useMounted();
  const open = async () => {
    blurFocused();
    const tree = storedCategoryTree();
    if (tree.length === 0) return;
    const values = await mounted.wait(openPickerSheet({ label: '所属品类', options: categoryOptions(tree) }));
    if (!values || values.length < 2) return;
    const first = tree[Number(values[0])];
    const second = first?.children[Number(values[1])];
    if (!first || !second) return;
    setLabel(String(first.name) + String(second.name));
    onChange?.(JSON.stringify([first._id, String(second._id)]), name);
  };
  return <PickerRow title="所属品类" text={label ?? '请选择品类'} hint={label === null} onTap={open} />;
}
