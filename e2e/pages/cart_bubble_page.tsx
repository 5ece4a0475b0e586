import { useEffect } from 'react';
import { CartBubble } from '../../src/commonWidgets/cart_bubble';
import { ChevronDownGlyph, ChevronRightGlyph } from '../../src/commonWidgets/glyphs';
import { MyAppBar } from '../../src/commonWidgets/my_app_bar';
import { colors } from '../../src/core/style/tokens';
import { appProviders } from '../../src/platform/provider';
import { AppService } from '../../src/services/appService';
import { CartViewModel } from '../../src/viewmodel/CartViewModel';
import { mountPage } from './app_frame';

// A test-only page: a long list under the floating cart bubble, and the chevron glyphs.

function Row({ i }: { i: number }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 56,
        padding: '0 15px',
        background: '#fff',
        borderBottom: '0.5px solid #eee',
        fontSize: 14,
        color: '#333',
      }}
    >
      <span>商品 {i + 1}</span>
      {i % 2 === 0 ? <ChevronRightGlyph size={16} color={colors.muted} /> : <ChevronDownGlyph size={16} color={colors.muted} />}
    </div>
  );
}

function Page() {
  useEffect(() => void AppService.initGlobalState(), []);
  return (
    <div
      data-testid="bubble-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#f6f6f6' }}
    >
      <MyAppBar title="购物车按钮" showBack={false} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {Array.from({ length: 20 }, (_, i) => (
          <Row key={i} i={i} />
        ))}
      </div>
      <CartBubble />
    </div>
  );
}

async function start() {
  await AppService.httpConfig('demo-fixed-token-1');
  appProviders.register(CartViewModel, new CartViewModel());
  mountPage(<Page />, { login: true });
}

void start();
