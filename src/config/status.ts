// Labels (and their colours) of the codes the marketplace sends. Keyed by numbers: a code sent as text matches nothing.
import { ThemeColors } from '../style/themeColors';

export interface StatusLabel {
  name: string;
  color: string;
}

const C = ThemeColors;

/**
 * Builds the lookup in row order, so iterating it follows the listing; a code listed twice would
 * keep the later label. The row 7 of `orderStatus` becomes 7 → { name: '库存确定中', color:
 * C.color999999 }.
 */
function table(rows: [number, string, string][]): Map<number, StatusLabel> {
  return new Map(rows.map(([code, name, color]) => [code, { name, color }]));
}

/**
 * Each instance builds its own maps. `get` yields undefined for a code that isn't listed, so a
 * caller has to handle that case.
 */
export class Status {
  readonly orderStatus = table([
    [5, '已提报', C.colorRed],
    [7, '库存确定中', C.color999999],
    [9, '订单确认', C.colorRed],
    [10, '已下单', C.colorRed],
    [15, '已取消', C.color666666],
    [30, '已发货', C.colorRed],
    [40, '待回款', C.colorRed],
    [50, '订单异常', C.colorRed],
    [990, '财务审核中', C.colorRed],
    [1000, '已完成', C.colorRed],
  ]);

  readonly saleStatus = table([
    [10, '售后中', C.colorRed],
    [20, '售后完成', C.color999999],
  ]);

  readonly buyStatus = table([
    [5, '审核中', C.color999999],
    [10, '报价中...', C.colorTheme],
    [20, '已关闭', C.color999999],
  ]);

  /**
   * Holds bare names without colours, so `get(0)` yields '未认证' itself and not a `StatusLabel`.
   */
  readonly authStatusNames = new Map<number, string>([
    [0, '未认证'],
    [10, '认证中'],
    [20, '认证通过'],
    [30, '认证失败'],
  ]);

  readonly payStatus = table([
    [10, '平台审核中', C.colorTheme],
    [20, '回款已确定', '#11AA52'],
    [30, '回款失败', C.colorRed],
  ]);

  readonly accountType = table([
    [10, '公', '#5E9ED9'],
    [20, '银', '#5E9ED9'],
    [30, '微', '#50CB7C'],
    [40, '支', '#CBA767'],
  ]);
}
