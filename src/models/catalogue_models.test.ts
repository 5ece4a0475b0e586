import { describe, expect, it } from 'vitest';
import { Attribute } from './attribute';
import { EvaluateDetailItem } from './evaluate';
import { GoodsQueryParams } from './goods';
import { SubCategoryListModel } from './sub_category';

describe('GoodsQueryParams', () => {
  it('a new query gives all ten body keys in order, nulls kept', () => {
    expect(JSON.stringify(new GoodsQueryParams().generatorParam())).toBe(
      '{"City":null,"PageIndex":1,"PageSize":15,"Sort":0,"FirstCategoryId":null,"SecondCategoryId":null,' +
        '"StoreId":null,"Keywords":"","MyFavorite":null,"AttributeValueIds":null}',
    );
  });

  it('sends what its users changed in place', () => {
    const q = new GoodsQueryParams({ keyWords: '大米', storeId: '7' });
    q.pageIndex = 3;
    q.sort = 2;
    q.attributeValueIds = [4, 9];
    expect(q.generatorParam()).toMatchObject({
      PageIndex: 3,
      Sort: 2,
      Keywords: '大米',
      StoreId: '7',
      AttributeValueIds: [4, 9],
    });
  });
});

describe('Attribute', () => {
  it('reads its values, keeping null entries and a null list', () => {
    const a = Attribute.fromJson({
      Id: 3,
      Name: '产地',
      IsHide: false,
      Values: [{ Id: 31, Name: '四川', IsSelected: false }, null],
    });
    expect(a).toMatchObject({ Id: 3, Name: '产地', IsHide: false });
    expect(a.Values).toEqual([{ Id: 31, Name: '四川', IsSelected: false }, null]);
    expect(Attribute.fromJson({ Id: 1, Values: null }).Values).toBeNull();
  });

  it.each([
    ['Values not a list', { Values: {} }],
    ['a value that is not an object', { Values: [5] }],
    ['a value Id as text', { Values: [{ Id: '31' }] }],
    ['IsHide as 0', { IsHide: 0 }],
  ])('fails on %s', (_n, json) => {
    expect(() => Attribute.fromJson(json)).toThrow(TypeError);
  });
});

describe('SubCategoryListModel', () => {
  it('reads the children in order', () => {
    const c = SubCategoryListModel.fromJson({
      Name: '粮油',
      Icon: 'i.png',
      Children: [
        { Id: 2, Name: '大米', Icon: 'r.png' },
        { Id: 5, Name: '食用油' },
      ],
    });
    expect(c.name).toBe('粮油');
    expect(c.children.map((x) => [x.id, x.name, x.icon])).toEqual([
      [2, '大米', 'r.png'],
      [5, '食用油', null],
    ]);
  });

  it.each([
    ['no Children', { Name: '粮油' }],
    ['a null child', { Children: [null] }],
    ['a child Id as text', { Children: [{ Id: '2' }] }],
  ])('fails with %s', (_n, json) => {
    expect(() => SubCategoryListModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('EvaluateDetailItem', () => {
  const base = {
    Id: 1,
    IsAnonymous: true,
    GoodsStar: 4,
    SpuName: '青花椒',
    PlatforReply: '谢谢',
    StoreReply: '欢迎再来',
    Images: ['a.jpg', null],
  };

  it('reads the renamed keys and keeps null photos', () => {
    const e = EvaluateDetailItem.fromJson(base);
    expect(e).toMatchObject({
      id: 1,
      isAnonymous: true,
      goodsStar: 4,
      goodsContent: '青花椒',
      platformReplyContent: '谢谢',
      storeReplyContent: '欢迎再来',
    });
    expect(e.images).toEqual(['a.jpg', null]);
  });

  it.each([
    [null, '匿名用户'],
    ['', '匿名用户'],
    ['王', '王**王'],
    ['李四', '李**四'],
    ['欧阳娜娜', '欧**娜'],
  ])('masks the name %s as %s whatever the anonymous flag', (name, shown) => {
    expect(EvaluateDetailItem.fromJson({ ...base, IsAnonymous: false, MemberName: name }).hideName).toBe(shown);
  });

  it.each([
    ['no Images', { Id: 1 }],
    ['GoodsStar as text', { ...base, GoodsStar: '4' }],
    ['GoodsStar as 4.5', { ...base, GoodsStar: 4.5 }],
    ['Content as a number', { ...base, Content: 5 }],
  ])('fails with %s', (_n, json) => {
    expect(() => EvaluateDetailItem.fromJson(json)).toThrow(TypeError);
  });
});
