import { type CascadePickerOption, CascadePickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '../routers/routeContext';
import { Common } from '../utils/common';
import styles from './PickerSheet.module.css';
import { resolvePath } from './regionSelection';
import { Spinner } from './Spinner';

interface PickerSheetProps {
  /** the sheet's name for screen readers */
  label: string;
  /** the options, or a fetch of them (a spinner shows meanwhile) */
  options: CascadePickerOption[] | (() => Promise<CascadePickerOption[]>);
  /** the wheels' starting values, level by level; the first entries when absent */
  start?: string[];
}

/** The values a sheet pops with on "确定": one per level the wheels showed. */
type PickedValues = string[];

/** A cascade picker sheet from the bottom: "取消" pops it with nothing, "确定" with the wheels' values. */
function PickerSheet({ label, options, start = [] }: PickerSheetProps) {
  const route = useRoute();
  const [loaded, setLoaded] = useState<CascadePickerOption[] | null>(
    typeof options === 'function' ? null : options,
  );
  const [failed, setFailed] = useState(false);
  const current = useRef<PickerValue[]>(start);

  const load = () => {
    if (typeof options !== 'function') return;
    setFailed(false);
    options().then(
      (list) => setLoaded(list),
      () => setFailed(true),
    );
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once, when the sheet opens
  useEffect(load, []);

  const close = (result?: PickedValues) => {
    if (route) Common.navigatorKey.current?.popRoute(route, result);
  };
  const confirm = () => {
    if (!loaded) return;
    // the wheels report a move one timer turn late: read them after it
    setTimeout(() => close(resolvePath(loaded, current.current).map((o) => o.value)), 0);
  };

  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={label}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={confirm} disabled={!loaded}>
          确定
        </button>
      </div>
      <div className={styles.body}>
        {loaded ? (
          <CascadePickerView
            className={styles.wheels}
            options={loaded}
            defaultValue={start}
            onChange={(v) => {
              current.current = v;
            }}
          />
        ) : failed ? (
          <button type="button" className={styles.retry} onClick={load}>
            加载失败！点击重试！
          </button>
        ) : (
          <Spinner />
        )}
      </div>
    </div>
  );
}

/** Opens a picker sheet over the current screen; resolves with the picked values, or nothing on cancel. */
export function openPickerSheet(props: PickerSheetProps): Promise<PickedValues | undefined> {
  const nav = Common.navigatorKey.current;
  if (!nav) return Promise.resolve(undefined);
  return nav.push<PickedValues>({
    kind: 'sheet',
    barrierDismissible: true,
    build: () => <PickerSheet {...props} />,
  });
}
