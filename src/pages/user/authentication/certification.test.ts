/*
 * Checks how a stored record becomes the form's starting state, how row edits are written back
 * into the form, and how photos are validated, accepted and captioned. The functions are called
 * directly with plain objects, so nothing is rendered or fetched. `photos` and `rejected` are
 * shared between cases and must stay unmodified; `initialForm()` builds a new object on every
 * call, so the case that edits a form cannot affect the others.
 */
import { describe, expect, it } from 'vitest';
import {
  applyRowChange,
  certificationStart,
  initialForm,
  missingPhoto,
  photoCaption,
  selectedChoice,
  uploadedPhoto,
} from './certification';

const photos = [0, 1, 2].map((index) => ({ index, url: `/img/auth/${index}.svg`, status: '点击修改' }));
const rejected = {
  authStatus: 30,
  authRemark: '营业执照照片不清晰',
  name: '刘芳',
  sex: 2,
  scale: '20',
  storeSize: 80,
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  imgs: photos,
  staff: { _id: 's1', phone: '13000000000' },
  avatar: null,
};

describe('the start of the certification form', () => {
  // An empty record needs its own check in the code: `Number(undefined)` is NaN, which does not
  // equal 0.
  it.each([
    ['no record', {}],
    ['state 0', { authStatus: 0, name: '王' }],
  ])('keeps the initial form for %s', (_, record) => {
    const start = certificationStart(record);
    expect(start.form).toEqual(initialForm());
    expect(start).toMatchObject({ buttonText: '提交认证', remark: null });
    // State 0 returns before the texts are filled, so the stored name "王" is ignored.
    expect(start.texts.name).toBe('');
  });

  it.each([10, 20])('fills the form in state %s without a banner', (authStatus) => {
    const start = certificationStart({ ...rejected, authStatus });
    expect(start).toMatchObject({ buttonText: '提交认证', remark: null });
    // The record has no idcard, company or address, and those read as ''; the number 80 becomes
    // the text '80'.
    expect(start.texts).toEqual({ name: '刘芳', idcard: '', company: '', address: '', storeSize: '80' });
  });

  it('in state 30 shows the remark, offers a new hand-in and carries the record along', () => {
    const start = certificationStart(rejected);
    expect(start).toMatchObject({ buttonText: '重新提交认证', remark: '营业执照照片不清晰' });
    expect(start.form).toMatchObject({ sex: 2, scale: '20', imgs: photos, staff: rejected.staff });
    expect(start.form.defaultSelectAddress).toBe('广东省深圳市南山区');
    // Null members are skipped when the record is copied, so `avatar: null` adds no key at all.
    expect('avatar' in start.form).toBe(false);
  });

  it('in state 30 without a remark has no banner, and a missing level never reads "null"', () => {
    const start = certificationStart({ authStatus: 30, province: '广东省', city: '深圳市', area: null });
    expect(start).toMatchObject({ buttonText: '重新提交认证', remark: null });
    expect(start.form.defaultSelectAddress).toBe('广东省深圳市');
    // Without a list in the record, the three blank tiles stay.
    expect(start.form.imgs).toEqual(initialForm().imgs);
  });
});

describe('row changes', () => {
  it('stores radio choices and texts as text, and a region pick as its names', () => {
    const form: Record<string, unknown> = initialForm();
    applyRowChange(form, 2, 'sex');
    applyRowChange(form, '120', 'storeSize');
    applyRowChange(
      form,
      JSON.stringify({ provinceName: '浙江省', provinceId: '330000', cityName: '杭州市', cityId: '330100' }),
      'selectAddress',
    );
    expect(form).toMatchObject({
      sex: '2',
      storeSize: '120',
      province: '浙江省',
      city: '杭州市',
      area: null,
    });
    // A region pick writes province, city and area only; the joined label keeps its starting
    // value.
    expect(form.defaultSelectAddress).toBe('');
  });

  it.each([
    [0, 0],
    ['2', 2],
    [20, 20],
    [undefined, 0],
    ['x', 0],
  ])('shows the radio value of %j as %j', (value, shown) => {
    // The value goes through `parseInt` as text: undefined becomes "undefined", parses to NaN and
    // falls back to 0, as 'x' does.
    expect(selectedChoice(value)).toBe(shown);
  });
});

describe('photos', () => {
  it('checks the tiles in order 0, 1, 2', () => {
    const none = initialForm().imgs;
    expect(missingPhoto(none)).toBe('请上传营业执照');
    // A blank tile has a null url, so with 0 and 2 filled the check stops at index 1.
    expect(missingPhoto([photos[0], none[1], photos[2]])).toBe('请上传店铺门头照片');
    expect(missingPhoto([photos[0], photos[1], none[2]])).toBe('请上传身份证正面照');
    expect(missingPhoto(photos)).toBeNull();
  });

  it('takes an accepted upload as the tile record, and nothing else', () => {
    const data = { url: 'http://x/uploads/a.png', name: 'a.png' };
    expect(uploadedPhoto({ code: 0, data }, 1)).toEqual({
      ...data,
      tag: 'store',
      index: 1,
      status: '点击修改',
    });
    // These fail in turn on a non-zero code, null data, data without a url, and replies that are
    // not objects.
    for (const reply of [{ code: 1, data }, { code: 0, data: null }, { code: 0, data: {} }, null, 'x']) {
      expect(uploadedPhoto(reply, 1)).toBeNull();
    }
  });

  it('captions a tile by its status, "点击更换" without one', () => {
    expect(photoCaption({ index: 0, status: '上传中' })).toBe('上传中');
    expect(photoCaption({ index: 0, url: '/a.png' })).toBe('点击更换');
  });
});
