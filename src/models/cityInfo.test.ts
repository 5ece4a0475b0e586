import { describe, expect, it } from 'vitest';
import { CityInfo } from './cityInfo';

describe('CityInfo', () => {
  it('writes only Name and Code, and reads them back with no hot flag or tag', () => {
    const json = CityInfo.defaultCity().toJson();
    expect(JSON.stringify(json)).toBe('{"Name":"成都市","Code":"5101"}');
    const city = CityInfo.fromJson(json);
    expect(city).toMatchObject({ name: '成都市', code: '5101', isHot: null, tagIndex: null, namePinyin: null });
    expect(city.getSuspensionTag()).toBeNull();
    expect(CityInfo.defaultCity().getSuspensionTag()).toBe('热门');
  });

  it.each([
    ['IsHot as 1', { IsHot: 1 }],
    ['Code as a number', { Code: 5101 }],
  ])('fails on %s', (_name, json) => {
    expect(() => CityInfo.fromJson(json)).toThrow(TypeError);
  });
});
