// How a SKU's code and unit read, on the detail's rows and in the chosen-SKU list.

/** The code shown for a SKU; " 暂无条码" when it has none. */
export function codeText(code: unknown): string {
  return code === undefined || code === null || code === '' ? ' 暂无条码' : String(code);
}

/** The unit word of a unit code. */
export function unitWord(unit: unknown): string {
  return unit === 10 ? '箱' : '支';
}
