/*
 * Checks the pure helpers behind the address forms: how a row's report is merged into the request,
 * and how the texts and the edit path are built.
 */
import { describe, expect, it } from 'vitest';
import { fullAddress, updateAddressPath, withRowValue } from './addressForm';

/**
 * Has the region picker's report shape, with ids included so the test can show they are dropped.
 */
const pick =
  '{"provinceName":"天津市","provinceId":"120000","cityName":"天津市","cityId":"120100","areaName":"河西区","areaId":"120103"}';

describe('a row change', () => {
  it('a text row sets its own key; a region pick sets the three names and no ids', () => {
    let request = withRowValue({}, '赵丽', 'name');
    expect(request).toEqual({ name: '赵丽' });
    request = withRowValue(request, pick, 'selectAddress');
    expect(request).toEqual({ name: '赵丽', province: '天津市', city: '天津市', area: '河西区' });
    // A cleared row is sent as an empty string; its key isn't removed.
    expect(withRowValue(request, '', 'name').name).toBe('');
  });

  it('a malformed region report changes nothing', () => {
    expect(withRowValue({ name: 'a' }, 'not json', 'selectAddress')).toEqual({ name: 'a' });
    // Valid JSON but an array, so the object check rejects it, while 'not json' already fails in
    // the parse.
    expect(withRowValue({ name: 'a' }, '[1]', 'selectAddress')).toEqual({ name: 'a' });
  });
});

describe('the address texts', () => {
  it('the full address is the four parts with no separator; missing parts count as empty', () => {
    expect(fullAddress({ province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路259号' })).toBe(
      '浙江省杭州市西湖区文三路259号',
    );
    expect(fullAddress({ province: '北京市', city: '北京市', address: '长安街1号' })).toBe(
      '北京市北京市长安街1号',
    );
  });

  it('the edit path carries the id percent-encoded', () => {
    // Unencoded, the & would end the id parameter after 'a/b'.
    expect(updateAddressPath('a/b&c=d')).toBe('/updateAddress?id=a%2Fb%26c%3Dd');
  });
});
