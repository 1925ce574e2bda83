// The region row's rules: the picker's options from the province, city and area table, what a pick
// reports and how it reads.
import type { CascadePickerOption } from 'antd-mobile';

/** The levels a region picker offers. */
export type RegionLevels = 'provinceCityArea' | 'provinceCity';

/** A confirmed region pick; members below the chosen levels are null. */
export interface RegionPick {
  provinceName: string | null;
  provinceId: string | null;
  cityName: string | null;
  cityId: string | null;
  areaName: string | null;
  areaId: string | null;
}

export const emptyRegionPick: RegionPick = {
  provinceName: null,
  provinceId: null,
  cityName: null,
  cityId: null,
  areaName: null,
  areaId: null,
};

const reportOrder = ['provinceName', 'provinceId', 'cityName', 'cityId', 'areaName', 'areaId'] as const;

/** The `RegionSelection` JSON text: members in their fixed order, null members left out. */
export function regionSelectionText(pick: RegionPick): string {
  const out: Record<string, string> = {};
  for (const key of reportOrder) {
    const v = pick[key];
    if (v !== null) out[key] = v;
  }
  return JSON.stringify(out);
}

/** The names joined without separator, missing levels left out. */
export function regionLabel(pick: RegionPick): string {
  return [pick.provinceName, pick.cityName, pick.areaName].filter((n) => n !== null).join('');
}

/** Where the picker starts: the path down to the last pick, or nothing before the first pick. */
export function regionStartValue(pick: RegionPick): string[] {
  const path: string[] = [];
  for (const id of [pick.provinceId, pick.cityId, pick.areaId]) {
    if (id === null) break;
    path.push(id);
  }
  return path;
}

/** Follows picked codes down the options; the pick covers exactly the offered levels. */
export function regionPickFromValues(
  options: CascadePickerOption[],
  values: (string | null)[],
): RegionPick | null {
  const found = resolvePath(options, values);
  if (found.length === 0) return null;
  const [p, c, a] = found;
  return {
    provinceName: p.label,
    provinceId: p.value,
    cityName: c?.label ?? null,
    cityId: c?.value ?? null,
    areaName: a?.label ?? null,
    areaId: a?.value ?? null,
  };
}

/**
 * The options the wheels show for `values`: at each level the option with that value, or the first
 * when the value is absent or unknown (what the wheel then shows), until a level has no options.
 */
export function resolvePath(
  options: CascadePickerOption[],
  values: readonly (string | number | null)[],
): CascadePickerOption[] {
  const path: CascadePickerOption[] = [];
  let level: CascadePickerOption[] | undefined = options;
  for (let i = 0; level && level.length > 0; i++) {
    const chosen: CascadePickerOption = level.find((o) => o.value === values[i]) ?? level[0];
    path.push(chosen);
    level = chosen.children;
  }
  return path;
}

interface AreaOption {
  text: string;
  value: string;
  children?: AreaOption[];
}

function toOptions(list: AreaOption[], depth: number): CascadePickerOption[] {
  return list.map((o) => ({
    label: o.text,
    value: o.value,
    children: depth > 1 && o.children ? toOptions(o.children, depth - 1) : undefined,
  }));
}

const loaded = new Map<RegionLevels, Promise<CascadePickerOption[]>>();

/** The picker's options, from the region table fetched on first use (a failed fetch is tried again next time). */
export function regionOptions(levels: RegionLevels): Promise<CascadePickerOption[]> {
  let options = loaded.get(levels);
  if (!options) {
    options = import('@vant/area-data').then(({ useCascaderAreaData }) =>
      // a plain function despite its name: it builds the tree from the table
      toOptions(useCascaderAreaData(), levels === 'provinceCity' ? 2 : 3),
    );
    options.catch(() => loaded.delete(levels));
    loaded.set(levels, options);
  }
  return options;
}
