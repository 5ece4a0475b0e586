import { describe, expect, it, vi } from 'vitest';
import { AttributeList, choose, resetChoices, selectedIds, valuesOf } from './filter_attributes';

const answer = () => [
  {
    Id: 1,
    Name: '品牌',
    IsHide: true,
    Values: [
      { Id: 0, Name: '全部', IsSelected: false },
      { Id: 11, Name: '蜀香', IsSelected: true },
    ],
  },
  {
    Id: 2,
    Name: '产地',
    IsHide: false,
    Values: [{ Id: 21, Name: '成都', IsSelected: false }, null, { Id: 22, Name: '乐山', IsSelected: false }],
  },
];

describe('the filter groups', () => {
  it('start open and at their no-restriction value whatever was sent; a group without one has nothing chosen', async () => {
    const groups = await new AttributeList(async () => answer()).load();
    expect(groups.map((g) => g.IsHide)).toEqual([false, false]);
    expect(groups.map((g) => valuesOf(g).map((v) => v.IsSelected))).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(selectedIds(groups)).toEqual([]);
  });

  it('are asked for once while a request is on its way, and again after a failure', async () => {
    const fetch = vi
      .fn<() => Promise<unknown[] | null>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(answer());
    const list = new AttributeList(fetch);
    await expect(list.load()).rejects.toThrow('offline');
    expect(list.groups).toHaveLength(0);
    const [a, b] = await Promise.all([list.load(), list.load()]);
    expect(a).toBe(b);
    expect(list.groups).toHaveLength(2);
    await list.load();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('keep one choice per group and send the restricting ids in group order; reset brings back the defaults', async () => {
    const groups = await new AttributeList(async () => answer()).load();
    const [brand, origin] = groups;
    choose(origin, valuesOf(origin)[1]);
    choose(brand, valuesOf(brand)[1]);
    choose(origin, valuesOf(origin)[0]);
    expect(selectedIds(groups)).toEqual([11, 21]);
    resetChoices(groups);
    expect(selectedIds(groups)).toEqual([]);
    expect(valuesOf(brand)[0].IsSelected).toBe(true);
  });
});
