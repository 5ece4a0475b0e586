import { Button } from 'antd-mobile';
import { useEffect, type CSSProperties } from 'react';
import { showLoadingDialog } from '../../src/commonWidgets/qov_dialog';
import { appProviders, useProvided } from '../../src/platform/provider';
import { AppService } from '../../src/services/appService';
import { CartViewModel } from '../../src/viewmodel/CartViewModel';
import { Frame, mountPage } from './app_frame';

// A test-only page: the app-wide cart of member 1 with its plus, minus and tick actions, and a
// progress dialog whose text changes while it runs, as the update download shows it.

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '10px 12px',
  background: '#fff',
  borderBottom: '1px solid #eee',
  fontSize: 14,
};

function Page() {
  const cart = useProvided(CartViewModel);
  useEffect(() => {
    void cart.loadData();
  }, [cart]);
  if (cart.loading) return <Frame title="购物车">加载中...</Frame>;
  return (
    <Frame title="购物车" scroll>
      {(cart.shopCart?.Carts ?? []).map((store) => (
        <div key={store?.StoreId}>
          <div
            style={{ ...row, background: '#fafafa' }}
            data-testid="store"
            onClick={() => store && void cart.changeStoreCheckStatus(store).catch(() => {})}
          >
            {store?.IsChecked ? '☑' : '☐'} {store?.StoreName}
          </div>
          {(store?.GoodsList ?? []).map(
            (line) =>
              line && (
                <div key={line.CartId} style={row} data-testid="line">
                  <span onClick={() => void cart.updateCheckStatus(line).catch(() => {})}>{line.IsChecked ? '☑' : '☐'}</span>
                  <img src={line.FullImageUrl ?? ''} alt="" width={48} height={48} style={{ borderRadius: 4 }} />
                  <span style={{ flex: 1 }}>{line.Name}</span>
                  <button
                    data-testid="minus"
                    onClick={() => line.Id !== null && void cart.reduceCart(appProviders, line.Id).catch(() => {})}
                  >
                    －
                  </button>
                  <span data-testid="quantity">{line.Quantity}</span>
                  <button
                    data-testid="plus"
                    onClick={() => line.Id !== null && void cart.addCart(appProviders, line.Id).catch(() => {})}
                  >
                    ＋
                  </button>
                </div>
              ),
          )}
        </div>
      ))}
      <div style={{ ...row, justifyContent: 'space-between' }}>
        <span data-testid="sum">合计：￥{cart.shopCart?.Sum}</span>
        <Button size="small" color="primary" data-testid="download" onClick={simulateDownload}>
          模拟下载
        </Button>
      </div>
    </Frame>
  );
}

/** A blocked dialog whose text follows the progress and which its opener closes. */
function simulateDownload() {
  const key = showLoadingDialog('开始下载', { barrierDismissible: false });
  let percent = 0;
  const timer = setInterval(() => {
    percent += 12.5;
    if (percent < 100) {
      key.currentState?.resetText(`下载中：${percent.toFixed(2)}%`);
      return;
    }
    clearInterval(timer);
    key.currentState?.resetText('下载完成');
    setTimeout(() => key.currentState?.closeDailog(), 400);
  }, 250);
}

async function start() {
  await AppService.httpConfig('demo-fixed-token-1');
  appProviders.register(CartViewModel, new CartViewModel());
  mountPage(<Page />, { login: true });
}

void start();
