/*
 * Pins down how row reports fold into the publishing form and in which order a submission is
 * checked. A helper plays the reports one after another, feeding each result into the next, and
 * the cases start from that filled form or from the empty one. No page or server is needed;
 * console output is silenced because applying a report logs it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstMissing } from '../../../utils/useSubmission';
import { applyField, emptyFindGoodsForm, FIND_GOODS_CHECKS, type FindGoodsForm } from './findGoodsForm';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Pickers report JSON text, the other rows plain strings. The region report also carries
 * provinceId, which must not reach the form, and no remark is reported, so it stays ''. The number
 * 7 in the category report ends up as the string '7'.
 */
function filled(): FindGoodsForm {
  let f = emptyFindGoodsForm();
  f = applyField(
    f,
    JSON.stringify({ provinceName: '安徽省', cityName: '合肥市', provinceId: '340000' }),
    'selectAddress',
  );
  f = applyField(f, '可口可乐 330ml', 'title');
  f = applyField(f, JSON.stringify(['c1', 7]), 'selectClassify');
  f = applyField(f, '50箱', 'count');
  f = applyField(f, '45', 'price');
  return f;
}

describe('the rows write the form', () => {
  it('region, category and text rows fill the body of "/buy/create"', () => {
    expect(filled()).toEqual({
      title: '可口可乐 330ml',
      province: '安徽省',
      city: '合肥市',
      area: '2',
      count: '50箱',
      price: '45',
      remark: '',
      firstCateId: 'c1',
      secondCateId: '7',
      imgs: [],
    });
  });

  it('a category report with the first level only leaves the second as it was', () => {
    const f = applyField(filled(), JSON.stringify(['c9']), 'selectClassify');
    expect(f.firstCateId).toBe('c9');
    expect(f.secondCateId).toBe('7');
  });

  it('a malformed picker report changes nothing', () => {
    const f = filled();
    // toBe checks identity: the very same object must come back. '{oops' fails to parse, while
    // '"text"' parses to a string and is turned away as not being an array.
    expect(applyField(f, '{oops', 'selectAddress')).toBe(f);
    expect(applyField(f, '"text"', 'selectClassify')).toBe(f);
  });
});

describe('the checks, in their order', () => {
  it.each([
    ['the untouched form asks for the region first', {}, '请选择所在区域'],
    ['then the title', { title: '' }, '请填写商品名称'],
    ['then the category', { firstCateId: '' }, '请选择所属品类'],
    ['then the count', { count: '' }, '请填写求购数量'],
    ['then the price', { price: '' }, '请填写预期价格'],
  ])('%s', (name, change, toast) => {
    // The first case ignores its change and uses the empty form. The others blank one entry of a
    // complete form, so the toast can only come from that entry.
    const form = name.startsWith('the untouched') ? emptyFindGoodsForm() : { ...filled(), ...change };
    expect(firstMissing(form, FIND_GOODS_CHECKS)).toBe(toast);
  });

  it('a text typed and cleared is empty; blanks pass and are sent as typed', () => {
    let f = applyField(filled(), '', 'count');
    expect(firstMissing(f, FIND_GOODS_CHECKS)).toBe('请填写求购数量');
    f = applyField(f, '   ', 'count');
    expect(firstMissing(f, FIND_GOODS_CHECKS)).toBeNull();
    expect(f.count).toBe('   ');
  });
});
