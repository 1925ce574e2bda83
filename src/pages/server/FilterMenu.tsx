import type { CascadePickerOption } from 'antd-mobile';
import { Dropdown } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type CategoriesState, storedCategoryTree } from '../../queries/categoryTree';
import { useRouteAware } from '../../routers/observers';
import { regionOptions } from '../../widgets/regionSelection';
import { Spinner } from '../../widgets/Spinner';
import { RetryText } from '../../widgets/StatusView';
import styles from './FilterMenu.module.css';
import {
  areaChoice,
  areaLabel,
  areaLeftRows,
  areaRightRows,
  categoryChoice,
  categoryLabel,
  categoryLeftRows,
  categoryRightRows,
  fitPositions,
  isChosenRight,
  type PanelPositions,
  startPositions,
} from './filterPanels';
import type { AreaChoice, CategoryChoice, PanelRow } from './squareQuery';

/** A row of the scope panel. */
interface SortCondition {
  name: string;
  isSelected: boolean;
}

interface FilterMenuProps {
  /** the category panel shows its rows once the tree is stored */
  categories: CategoriesState;
  /** asks the tree again after a failure */
  onRetryCategories: () => void;
  onScope: (type: 'my' | null) => void;
  onCategory: (choice: CategoryChoice | null) => void;
  onArea: (choice: AreaChoice | null) => void;
  /** the area under the header that the panels drop over */
  container: () => HTMLElement | null;
}

type PanelKey = 'scope' | 'category' | 'area';

/** The square's filter header and its three drop-down panels; labels and positions last as long as the square. */
export function FilterMenu({
  categories,
  onRetryCategories,
  onScope,
  onCategory,
  onArea,
  container,
}: FilterMenuProps) {
  const [active, setActive] = useState<string | null>(null);
  const [labels, setLabels] = useState(['全部需求', '品类', '地区']);
  const [scopeRows, setScopeRows] = useState<SortCondition[]>([
    { name: '全部', isSelected: true },
    { name: '与我相关', isSelected: false },
  ]);
  const [categoryAt, setCategoryAt] = useState<PanelPositions>(startPositions);
  const [areaAt, setAreaAt] = useState<PanelPositions>(startPositions);
  const [provinces, setProvinces] = useState<CascadePickerOption[] | null>(null);

  const label = (i: number, text: string) => setLabels((l) => l.map((t, j) => (j === i ? text : t)));
  const hide = () => setActive(null);
  // an open panel does not outlive its page: a page coming over it closes it
  useRouteAware({ didPushNext: hide });

  const open = (key: string | null) => {
    setActive(key);
    if (key === 'area' && provinces === null)
      regionOptions('provinceCity').then(setProvinces, () => setActive(null));
  };

  const chooseScope = (row: SortCondition) => {
    setScopeRows((rows) => rows.map((r) => ({ ...r, isSelected: r === row })));
    console.log(row.name);
    label(0, row.name);
    hide();
    onScope(row.name === '与我相关' ? 'my' : null);
  };

  const chooseCategory = (v: CategoryChoice | null) => {
    console.log('selectValue ', v);
    label(1, categoryLabel(v));
    hide();
    onCategory(v);
  };

  const chooseArea = (v: AreaChoice | null) => {
    console.log('_dropDownHeaderItemStringsselectValue ', v);
    label(2, areaLabel(v));
    hide();
    onArea(v);
  };

  const scopePanel = (
    <ul className={styles.scope}>
      {scopeRows.map((row) => (
        <li key={row.name}>
          <button
            type="button"
            className={styles.scopeRow}
            data-marked={row.isSelected || undefined}
            aria-pressed={row.isSelected}
            onClick={() => chooseScope(row)}
          >
            <span>{row.name}</span>
            {row.isSelected && <CheckOutline className={styles.check} />}
          </button>
        </li>
      ))}
    </ul>
  );

  const categoryPanel = () => {
    if (categories === 'loading') return <PanelSpinner />;
    if (categories === 'failed') {
      return (
        <div className={styles.loading}>
          <RetryText onRetry={onRetryCategories} />
        </div>
      );
    }
    const tree = storedCategoryTree();
    console.log('firstLevels--->>>>>>>>()', tree.length);
    return (
      <TwoColumns
        name="品类"
        rightLog="secondLevels--->>>>>>>>()"
        left={categoryLeftRows(tree)}
        rightOf={(i) => categoryRightRows(tree, i)}
        positions={categoryAt}
        onPositions={setCategoryAt}
        onAll={() => chooseCategory(null)}
        onPick={(leftRow, j, rightRow) => {
          if (j === 0) console.log('点击第一哥');
          chooseCategory(categoryChoice(leftRow, j, rightRow));
        }}
      />
    );
  };

  const areaPanel = () => {
    if (provinces === null) return <PanelSpinner />;
    const left = areaLeftRows(provinces);
    console.log(provinces);
    console.log('list打他：', left);
    return (
      <TwoColumns
        name="地区"
        rightLog="secondLevels.toString() "
        left={left}
        rightOf={(i) => areaRightRows(provinces, i)}
        positions={areaAt}
        onPositions={setAreaAt}
        onAll={() => chooseArea(null)}
        onPick={(leftRow, j, rightRow) => chooseArea(areaChoice(leftRow, j, rightRow))}
      />
    );
  };

  const panels: [PanelKey, number, () => ReactNode][] = [
    ['scope', 0, () => scopePanel],
    ['category', 1, categoryPanel],
    ['area', 2, areaPanel],
  ];

  return (
    <Dropdown
      className={styles.menu}
      activeKey={active}
      onChange={open}
      getContainer={() => container() ?? document.body}
    >
      {panels.map(([key, i, panel]) => (
        <Dropdown.Item key={key} title={labels[i]} destroyOnClose>
          {active === key ? panel() : null}
        </Dropdown.Item>
      ))}
    </Dropdown>
  );
}

function PanelSpinner() {
  return (
    <div className={styles.loading}>
      <Spinner />
    </div>
  );
}

interface TwoColumnsProps {
  name: string;
  /** the debug line written with the right column's rows */
  rightLog: string;
  left: PanelRow[];
  /** the right column under left row i */
  rightOf: (i: number) => PanelRow[];
  positions: PanelPositions;
  onPositions: (p: PanelPositions) => void;
  /** the left row "全部" */
  onAll: () => void;
  /** right row j under the left row on show */
  onPick: (leftRow: PanelRow, j: number, rightRow: PanelRow) => void;
}

/**
 * A panel of two columns: a left row shows its right column (the row on show takes that column's
 * background); a right row is a choice. Positions past the rows' ends count as set back.
 */
function TwoColumns({
  name,
  rightLog,
  left,
  rightOf,
  positions,
  onPositions,
  onAll,
  onPick,
}: TwoColumnsProps) {
  const at = fitPositions(positions, left.length, (i) => rightOf(i).length);
  const right = rightOf(at.left);
  const columns = useRef<HTMLDivElement>(null);
  // the panel opens with the marked rows in view, in the middle of their columns where they can
  // be, once it is laid out (the drop-down may draw it before it shows)
  useLayoutEffect(() => {
    const el = columns.current;
    if (!el) return;
    const place = () => {
      if (el.clientHeight === 0) return false;
      for (const column of el.querySelectorAll('ul')) {
        const row = column.querySelector('[data-marked]');
        if (!row) continue;
        const box = column.getBoundingClientRect();
        const r = row.getBoundingClientRect();
        column.scrollTop += r.top - box.top - (box.height - r.height) / 2;
      }
      return true;
    };
    if (place() || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => {
      if (place()) watch.disconnect();
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  console.log(rightLog, right);
  const onLeft = (i: number) => {
    onPositions({ ...at, left: i });
    if (i === 0) onAll();
  };
  const onRight = (j: number) => {
    onPositions({ left: at.left, lastLeft: at.left, right: j });
    onPick(left[at.left], j, right[j]);
  };
  return (
    <div ref={columns} className={styles.columns}>
      <ul className={styles.left} aria-label={name}>
        {left.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a column's rows keep their places; ids may repeat
          <li key={`${String(row.id)}-${i}`}>
            <button
              type="button"
              className={styles.leftRow}
              data-marked={i === at.left || undefined}
              aria-pressed={i === at.left}
              onClick={() => onLeft(i)}
            >
              {row.name}
            </button>
          </li>
        ))}
      </ul>
      <ul className={styles.right}>
        {right.map((row, j) => {
          const chosen = isChosenRight(at, j);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a column's rows keep their places; ids may repeat
            <li key={`${String(row.id)}-${j}`}>
              <button
                type="button"
                className={styles.rightRow}
                data-marked={chosen || undefined}
                aria-pressed={chosen}
                onClick={() => onRight(j)}
              >
                <span>{row.name}</span>
                {chosen && <CheckOutline className={styles.check} />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
