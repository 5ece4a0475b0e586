import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { EvaluateItemCard } from '../../src/commonWidgets/evaluate_card';
import { GoodsBlock } from '../../src/commonWidgets/goods_block';
import { GoodsInline } from '../../src/commonWidgets/goods_inline';
import { GoodsItem } from '../../src/commonWidgets/goods_item';
import { QovRefreshFooter } from '../../src/commonWidgets/qov_refresh_footer';
import { QovRefreshHeader } from '../../src/commonWidgets/qov_refresh_header';
import { StarBox } from '../../src/commonWidgets/star_box';
import { StoreBlock } from '../../src/commonWidgets/store_block';
import { colors } from '../../src/core/style/tokens';
import { EvaluateDetailItem } from '../../src/models/evaluate';
import { Goods } from '../../src/models/goods';
import { Store } from '../../src/models/store';
import { IndicatorSlot, type RefreshEvent, type RefreshIndicator } from '../../src/platform/refresh/indicator';
import { Frame, mountPage } from './app_frame';

// A test-only page showing each card and strip with demo data, for screenshots.

const img = (kind: string, seed: string, label: string, colour: string) =>
  `/mock-img/${kind}/${seed}.svg?t=${encodeURIComponent(label)}&c=${colour}`;

function Section({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  return (
    <section data-testid={id} style={{ marginBottom: 10 }}>
      <div style={{ padding: '8px 12px', fontSize: 12, color: '#999' }}>{title}</div>
      <div style={{ background: '#fff' }}>{children}</div>
    </section>
  );
}

/** A strip frozen at a height after the given list events. */
function Strip({ height, events, children }: { height: number; events: RefreshEvent[]; children: ReactElement }) {
  const indicator = useRef<RefreshIndicator | null>(null);
  useLayoutEffect(() => {
    events.forEach((e) => indicator.current?.onEvent(e));
  }, [events]);
  return (
    <div style={{ height, overflow: 'hidden', borderBottom: '1px dashed #ddd' }}>
      <IndicatorSlot value={(i) => void (indicator.current = i)}>{children}</IndicatorSlot>
    </div>
  );
}

const goods = [
  {
    Id: 1,
    SpuId: 1,
    Name: '四川攀枝花凯特芒果 新鲜当季水果 5斤装 果径约10cm 单果约500g',
    Description: '产地直发，果肉细腻无丝，香甜多汁，坏果包赔',
    UnitPrice: 39.9,
    FullImageUrl: img('goods', 'g1', '芒果', 'fa8c16'),
    StoreName: '攀西果园直营店',
    StoreId: 3,
  },
  {
    Id: 2,
    SpuId: 2,
    Name: '郫县豆瓣酱',
    Description: '三年陈酿',
    UnitPrice: 12,
    FullImageUrl: img('goods', 'g2', '豆瓣', 'e4393c'),
    StoreName: '川味小铺',
    StoreId: 4,
  },
  {
    Id: 3,
    SpuId: 3,
    Name: '蒙顶山甘露',
    Description: '明前新茶',
    UnitPrice: 168.5,
    FullImageUrl: 'http://127.0.0.1:9/broken.png',
    StoreName: '雅安茶社',
    StoreId: 5,
  },
];

const block = Object.assign(new Goods(), {
  id: '9',
  imageUrl: img('goods', 'g9', '腊肉', '8c6e4f'),
  name: '农家柴火烟熏腊肉',
  des: '土猪后腿肉 500g',
  activity: 58,
  isAuth: true,
  storeName: '大巴山土特产',
  storeId: '6',
});

const stores = [
  Store.fromJson({
    Id: 3,
    StoreName: '攀西果园直营店',
    Avatar: img('store', 's3', '攀西', '52c41a'),
    RoleName: '企业商户',
    Score: 5,
    AuthStatus: 2,
    TagStr: ['品质好店', '48小时发货', '坏果包赔'],
  }),
  Store.fromJson({
    Id: 4,
    StoreName: '川味小铺（成都高新区天府三街店）',
    Avatar: null,
    RoleName: '个人商户',
    Score: 3,
    AuthStatus: 1,
  }),
];

const evaluations = [
  EvaluateDetailItem.fromJson({
    Id: 1,
    IsAnonymous: false,
    AddTime: '2024-05-01',
    Content: '芒果很甜，个头也大，包装很用心，没有一个坏的。下次还会回购！',
    Avatar: img('avatar', 'm1', '张', '1677ff'),
    MemberName: '张三丰',
    Images: [img('photo', 'p1', '晒图1', 'fa8c16'), img('photo', 'p2', '晒图2', 'f5a623'), img('photo', 'p3', '晒图3', '52c41a')],
    PlatforReply: '感谢您的评价，平台将持续为您甄选好物',
    StoreReply: '谢谢亲的支持，欢迎再次光临～',
    GoodsStar: 5,
    SpuName: '  四川攀枝花凯特芒果 5斤装 ',
  }),
  EvaluateDetailItem.fromJson({
    Id: 2,
    IsAnonymous: true,
    AddTime: '2024-04-28',
    Content: '还行吧，物流有点慢。',
    Avatar: img('avatar', 'm2', '李', 'eb2f96'),
    MemberName: '李四',
    Images: [],
    StoreReply: '抱歉让您久等了',
    GoodsStar: 3,
    SpuName: '郫县豆瓣酱',
  }),
];

function Gallery() {
  return (
    <Frame title="组件一览" scroll>
      <Section title="下拉刷新头部" id="headers">
        <Strip height={30} events={[]}>
          <QovRefreshHeader />
        </Strip>
        <Strip height={60} events={['start', 'ready']}>
          <QovRefreshHeader />
        </Strip>
        <Strip height={50} events={['start', 'ready', 'work']}>
          <QovRefreshHeader />
        </Strip>
        <Strip height={100} events={['start', 'ready', 'work', 'finished']}>
          <QovRefreshHeader showMore moreInfoColor="#999" />
        </Strip>
      </Section>
      <Section title="上拉加载底部" id="footers">
        <Strip height={50} events={[]}>
          <QovRefreshFooter />
        </Strip>
        <Strip height={50} events={['start', 'ready', 'work']}>
          <QovRefreshFooter />
        </Strip>
        <Strip height={50} events={['start', 'ready', 'work', 'noMore']}>
          <QovRefreshFooter showMore />
        </Strip>
      </Section>
      <Section title="商品卡片" id="goods">
        <GoodsItem goods={goods[0]} showBorder showShop />
        <GoodsItem goods={goods[1]} showBorder showShop />
        <GoodsItem goods={goods[2]} showBorder />
        <GoodsBlock goods={block} showBorder showShop />
      </Section>
      <Section title="商品方块" id="inline">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 9.5, padding: '10px 9.5px' }}>
          {goods.map((g) => (
            <GoodsInline key={g.Id} goods={g} width={(window.innerWidth - 38) / 3} height={170} />
          ))}
        </div>
      </Section>
      <Section title="店铺卡片" id="stores">
        {stores.map((s) => (
          <StoreBlock key={s.id} store={s} showBorder />
        ))}
      </Section>
      <Section title="评价卡片" id="evaluations">
        {evaluations.map((e) => (
          <EvaluateItemCard key={e.id} item={e} showTips />
        ))}
      </Section>
      <Section title="星级" id="stars">
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <StarBox score={5} size={14} color={colors.accent} />
          <StarBox score={3} size={16} color={colors.accent} />
          <StarBox score={0} size={20} color={colors.accent} />
        </div>
      </Section>
    </Frame>
  );
}

mountPage(<Gallery />);
