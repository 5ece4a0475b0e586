import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { CityInfo } from '@/models/cityInfo';
import { groupByTag, handleList, hotBlockHeight, readOpenCities } from './city_list';

const toPinyin = (name: string) => pinyin(name, { toneType: 'none' });
const cities = (...names: string[]) => readOpenCities(names.map((Name, i) => ({ Name, Code: String(i), IsHot: false }))).all;

describe('handleList', () => {
  it('tags by the first pinyin letter, sorts A to Z with "#" after Z, within a letter by pinyin', () => {
    const list = cities('重庆市', '9号区', '北京市', '长沙市', '成都市', 'éclair', '阿坝州');
    handleList(list, toPinyin);
    expect(list.map((c) => [c.tagIndex, c.name])).toEqual([
      ['A', '阿坝州'],
      ['B', '北京市'],
      ['C', '长沙市'],
      ['C', '成都市'],
      ['C', '重庆市'],
      ['#', '9号区'],
      ['#', 'éclair'],
    ]);
    expect(list[0].namePinyin).toBe('a ba zhou');
  });

  it.each([
    ['a city without a name', new CityInfo()],
    ['a name without pinyin', Object.assign(new CityInfo(), { name: '成都' })],
  ])('fails on %s', (_name, city) => {
    expect(() => handleList([city], () => '')).toThrow(TypeError);
  });

  it('groups the sorted list by tag in list order', () => {
    const list = cities('成都市', '北京市', '重庆市');
    handleList(list, toPinyin);
    expect(groupByTag(list).map(({ tag, cities: group }) => [tag, group.map((c) => c.name)])).toEqual([
      ['B', ['北京市']],
      ['C', ['成都市', '重庆市']],
    ]);
  });
});

describe('readOpenCities', () => {
  it('lists the hot cities apart in the order sent and fails on an entry that is not a map', () => {
    const { all, hot } = readOpenCities([
      { Name: '重庆市', Code: '5001', IsHot: true },
      { Name: '北京市', Code: '1101', IsHot: false },
      { Name: '成都市', Code: '5101', IsHot: true },
    ]);
    expect([all.length, hot.map((c) => c.name)]).toEqual([3, ['重庆市', '成都市']]);
    expect(readOpenCities(null).all).toEqual([]);
    expect(() => readOpenCities(['成都市'])).toThrow(TypeError);
  });
});

it.each([
  [0, 120],
  [1, 120],
  [2, 120],
  [3, 160],
  [5, 160],
  [6, 200],
  [8, 200],
])('with %i hot cities the hot block is %i high', (hot, height) => {
  expect(hotBlockHeight(hot)).toBe(height);
});
