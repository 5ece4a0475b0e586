// The reference the benchmark compares the app with: a bare React + antd-mobile page with a title
// bar, a list and a tab bar, and a second page that a tap opens and the back arrow closes.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { List, NavBar, TabBar } from 'antd-mobile';

const items = ['新品上架', '精选店铺', '常购清单', '服务指南'];

function Home({ onOpen }: { onOpen: () => void }) {
  return (
    <div id="bench-home" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <NavBar back={null}>首页</NavBar>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <List>
          {items.map((item) => (
            <List.Item key={item} onClick={onOpen}>
              {item}
            </List.Item>
          ))}
        </List>
      </div>
      <TabBar>
        {['首页', '分类', '购物车', '我的'].map((title) => (
          <TabBar.Item key={title} title={title} />
        ))}
      </TabBar>
    </div>
  );
}

function Detail({ onBack }: { onBack: () => void }) {
  return (
    <div id="bench-detail" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <NavBar onBack={onBack}>详情</NavBar>
      <List>
        <List.Item>详情内容</List.Item>
      </List>
    </div>
  );
}

function App() {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <Home onOpen={() => setOpen(true)} />
      {open && <Detail onBack={() => setOpen(false)} />}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
