/*
 * Looks codes up in the tables of one `Status`: a colour rule run over every order row, the miss
 * that a text code gives, and spot values from the other tables.
 */
import { describe, expect, it } from 'vitest';
import { ThemeColors } from '../style/themeColors';
import { Status } from './status';

describe('status tables', () => {
  const s = new Status();
  it('order status colours: 7 grey, 15 dark grey, the rest red', () => {
    for (const [code, label] of s.orderStatus) {
      const expected =
        code === 7 ? ThemeColors.color999999 : code === 15 ? ThemeColors.color666666 : ThemeColors.colorRed;
      // Comparing the code together with its colour makes a failure name the row that broke.
      expect([code, label.color]).toEqual([code, expected]);
    }
    expect(s.orderStatus.get(1000)?.name).toBe('已完成');
  });

  it('a code sent as text matches nothing', () => {
    // The cast only gets past the compiler; `Map` compares keys without converting, so '1000'
    // never finds 1000.
    const asText = '1000' as unknown as number;
    expect(s.orderStatus.get(asText)).toBeUndefined();
    expect(s.authStatusNames.get('0' as unknown as number)).toBeUndefined();
  });

  it('labels', () => {
    expect(s.buyStatus.get(10)).toEqual({ name: '报价中...', color: ThemeColors.colorTheme });
    expect(s.authStatusNames.get(0)).toBe('未认证');
    expect(s.payStatus.get(20)).toEqual({ name: '回款已确定', color: '#11AA52' });
    expect(s.accountType.get(10)?.color).toBe(s.accountType.get(20)?.color);
  });
});
