// The reference for the cart tab: a bare React + antd-mobile page over the same fake backend showing
// member 1's cart as a plain page would: one block per store (its tick and name), each line in the
// toolkit's swipe row with its tick, picture, name, price and quantity buttons, and the bottom bar
// with select-all, the total and "去结算". A tick paints at once, sends the change after that frame
// and reloads the cart; "+" shows a modal spinner, sends the add after that frame, takes the
// spinner away and reloads. Every answer draws the whole list again.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Checkbox, NavBar, SpinLoading, SwipeAction } from 'antd-mobile';

interface Line {
  CartId: number;
  Id: number;
  Name: string;
  UnitPrice: number;
  Quantity: number;
  IsChecked: boolean;
  FullImageUrl: string;
  StockQuantity: number;
}
interface Store {
  StoreId: number;
  StoreName: string;
  IsChecked: boolean;
  GoodsList: Line[];
}
interface Cart {
  Sum: number;
  Carts: Store[];
}

const headers = {
  version: '1.0.0',
  buildNumber: '1',
  system: 'web',
  Authorization: 'Bearer demo-fixed-token-1',
  'Content-Type': 'application/json',
};

const call = <T,>(path: string, init?: RequestInit): Promise<T> =>
  fetch(path, { headers, ...init })
    .then((r) => r.json())
    .then((body: { Data: T }) => body.Data);

/** Runs `fn` once the frame after this one was painted: the tap's feedback goes first. */
const afterPaint = (fn: () => void) => requestAnimationFrame(() => setTimeout(fn, 0));

function LineRow({ line, checked, onTick, onAdd }: { line: Line; checked: boolean; onTick: () => void; onAdd: () => void }) {
  return (
    <SwipeAction rightActions={[{ key: 'delete', text: '删除', color: 'danger' }]}>
      <div data-bench-line="" style={{ display: 'flex', alignItems: 'center', padding: '10px 12px', background: '#fff' }}>
        <div role="checkbox" aria-checked={checked} tabIndex={0} onClick={onTick} style={{ padding: '0 10px 0 0' }}>
          <Checkbox checked={checked} />
        </div>
        <img src={line.FullImageUrl} alt="" width={80} height={80} style={{ borderRadius: 4, objectFit: 'cover' }} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
          <div style={{ fontSize: 14, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{line.Name}</div>
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 24 }}>
            <span style={{ color: '#e4393c' }}>￥{line.UnitPrice}</span>
            {line.StockQuantity < 1 ? (
              <span style={{ color: '#e4393c' }}>库存不足</span>
            ) : (
              <span>
                <button type="button" aria-label="减少">
                  -
                </button>
                <span style={{ padding: '0 8px' }}>{line.Quantity}</span>
                <button type="button" aria-label="增加" onClick={onAdd}>
                  +
                </button>
              </span>
            )}
          </div>
        </div>
      </div>
    </SwipeAction>
  );
}

function App() {
  const [cart, setCart] = useState<Cart | null>(null);
  const [flipped, setFlipped] = useState<Record<number, boolean>>({});
  const [busy, setBusy] = useState(false);
  const reload = () =>
    call<Cart>('/Mall/v1/Cart/List').then((answer) => {
      setCart(answer);
      setFlipped({});
    });
  useEffect(() => {
    void reload();
  }, []);

  const tick = (line: Line) => {
    const checked = !(flipped[line.CartId] ?? line.IsChecked);
    setFlipped((before) => ({ ...before, [line.CartId]: checked }));
    afterPaint(() => {
      const body = JSON.stringify({ CartIds: [line.CartId], IsChecked: checked });
      void call('/Mall/v1/Cart/UpdateCheckStatus', { method: 'POST', body }).then(reload);
    });
  };
  const add = (line: Line) => {
    setBusy(true);
    afterPaint(
      () =>
        void call(`/Mall/v1/Cart/Add?spuId=${line.Id}`).then(() => {
          setBusy(false);
          return reload();
        }),
    );
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <NavBar back={null}>购物车</NavBar>
      <div id="bench-cart-list" style={{ flex: 1, overflow: 'auto' }}>
        {cart?.Carts.map((store) => (
          <section key={store.StoreId} style={{ margin: 10, borderRadius: 8, overflow: 'hidden', background: '#fff' }}>
            <div style={{ display: 'flex', alignItems: 'center', padding: 12 }}>
              <Checkbox checked={store.IsChecked} />
              <span style={{ marginLeft: 10 }}>{store.StoreName}</span>
            </div>
            {store.GoodsList.map((line) => (
              <LineRow
                key={line.CartId}
                line={line}
                checked={flipped[line.CartId] ?? line.IsChecked}
                onTick={() => tick(line)}
                onAdd={() => add(line)}
              />
            ))}
          </section>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: 50, padding: '0 12px', background: '#fff' }}>
        <Checkbox checked={cart?.Carts.every((s) => s.IsChecked) ?? false}>全选</Checkbox>
        <span style={{ flex: 1, textAlign: 'right', marginRight: 10 }}>合计：￥{cart?.Sum ?? 0}</span>
        <Button color="primary" size="small">
          去结算
        </Button>
      </div>
      {busy && (
        <div
          id="bench-cart-busy"
          style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <div style={{ padding: 24, borderRadius: 8, background: 'rgba(0,0,0,0.7)' }}>
            <SpinLoading color="white" />
          </div>
        </div>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
