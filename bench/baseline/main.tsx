// The reference the benchmark compares the app with: a bare React + antd-mobile page doing the
// home tab's job. Its title bar and tab bar paint at once ("shell frame"); it asks the same fake
// backend for the same home answer and paints the first banner, the four entries and every
// section's tiles ("home painted"). A tile opens a second page, whose title bar paints at once and
// which asks the same backend for the tile's goods record and then paints its name and price (the
// page's own content); its back arrow closes it.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NavBar, TabBar } from 'antd-mobile';

interface Tile {
  SpuId: number;
  Name: string;
  FullImageUrl: string;
  UnitPrice: number;
}
interface Group {
  GroupId: number;
  Title: string;
  BackgroundColor: string;
  List: Tile[];
}
interface Home {
  BannerList: { ImageUrl: string }[];
  GroupList: Group[];
}

const headers = { version: '1.0.0', buildNumber: '1', system: 'web' };
// Asked for as the page's module runs, as a plain page would.
const answer: Promise<Home> = fetch('/Mall/v1/Home/Resources?city=5101', { headers })
  .then((r) => r.json())
  .then((body: { Data: Home }) => body.Data);

const entries = [
  ['icon_new', '新品上市'],
  ['icon_store', '品质好店'],
  ['icon_list', '常购清单'],
  ['icon_car', '服务指南'],
];

const picture = (name: string) => `assets/images/${name}.png`;

function HomeContent({ home, onOpen }: { home: Home; onOpen: (spuId: number) => void }) {
  const width = (window.innerWidth - 38) / 3;
  return (
    <div id="bench-content">
      <div style={{ height: 195, padding: '0 10px', boxSizing: 'border-box' }}>
        {home.BannerList[0] && (
          <img
            id="bench-banner"
            src={home.BannerList[0].ImageUrl}
            alt=""
            style={{ width: '100%', height: 195, borderRadius: 8 }}
          />
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: '10px 0' }}>
        {entries.map(([icon, label]) => (
          <button key={icon} type="button" style={{ border: 0, background: 'none', textAlign: 'center' }}>
            <img src={picture(icon)} alt="" style={{ width: 40, height: 40, display: 'block' }} />
            <span style={{ fontSize: 12 }}>{label}</span>
          </button>
        ))}
      </div>
      {home.GroupList.map((group) => (
        <section key={group.GroupId} data-section="" style={{ marginBottom: 8 }}>
          <h2 style={{ fontSize: 18, textAlign: 'center', margin: 0, padding: '12px 0' }}>{group.Title}</h2>
          <div
            style={{ display: 'flex', flexWrap: 'wrap', gap: '6px 4px', padding: '10px 15px', background: group.BackgroundColor }}
          >
            {group.List.map((tile) => (
              <button
                key={tile.SpuId}
                type="button"
                className="bench-tile"
                onClick={() => onOpen(tile.SpuId)}
                style={{ width, padding: 0, border: 0, background: '#fff' }}
              >
                <img src={tile.FullImageUrl} alt="" loading="lazy" style={{ width, height: width, display: 'block' }} />
                <div style={{ fontSize: 13, overflow: 'hidden', whiteSpace: 'nowrap' }}>{tile.Name}</div>
                <div style={{ fontSize: 14, color: '#e4393c' }}>￥{tile.UnitPrice}</div>
              </button>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

function Shell({ onOpen }: { onOpen: (spuId: number) => void }) {
  const [home, setHome] = useState<Home | null>(null);
  useEffect(() => {
    void answer.then(setHome);
  }, []);
  return (
    <div id="bench-home" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <NavBar back={null}>首页</NavBar>
      <div style={{ flex: 1, overflow: 'auto' }}>{home && <HomeContent home={home} onOpen={onOpen} />}</div>
      <TabBar>
        {['首页', '分类', '购物车', '我的'].map((title) => (
          <TabBar.Item key={title} title={title} />
        ))}
      </TabBar>
    </div>
  );
}

interface Goods {
  Name: string;
  UnitPrice: number;
}

function Detail({ spuId, onBack }: { spuId: number; onBack: () => void }) {
  const [goods, setGoods] = useState<Goods | null>(null);
  useEffect(() => {
    void fetch(`/Mall/v1/Goods/Details?spuId=${spuId}`, { headers })
      .then((r) => r.json())
      .then((body: { Data: Goods }) => setGoods(body.Data));
  }, [spuId]);
  return (
    <div id="bench-detail" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <NavBar onBack={onBack}>详情</NavBar>
      {goods && (
        <div style={{ padding: 16 }}>
          <h2 style={{ fontSize: 18, margin: 0 }}>{goods.Name}</h2>
          <div id="bench-detail-price" style={{ fontSize: 20, color: '#e4393c' }}>
            ￥{goods.UnitPrice}
          </div>
        </div>
      )}
    </div>
  );
}

function App() {
  const [open, setOpen] = useState<number | null>(null);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <Shell onOpen={setOpen} />
      {open !== null && <Detail spuId={open} onBack={() => setOpen(null)} />}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
