import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { installStyle } from '../../src/core/style/install_style';
import { installPages } from '../../src/event/page_registry';
import { GlobalState, installLoginHooks } from '../../src/models/globalState';
import { Navigator } from '../../src/platform/navigator/navigator';
import { appProviders } from '../../src/platform/provider';
import { loginHooks } from '../../src/services/loginHooks';
import { pageTable } from '../../src/views/pages';
import { DragReadySignal, mountWhenDragReady } from './drag_ready';

/** Mounts a test page the way the app mounts its pages: locale, shared objects, a navigation stack. */
export function mountPage(page: ReactNode, { login = false } = {}): GlobalState {
  installStyle();
  installPages(pageTable);
  installLoginHooks(loginHooks);
  const state = new GlobalState({ isLogin: login });
  appProviders.register(GlobalState, state);
  mountWhenDragReady(() =>
    createRoot(document.getElementById('root')!).render(
      <ConfigProvider locale={zhCN}>
        <Navigator initialPage={page} />
        <DragReadySignal />
      </ConfigProvider>,
    ),
  );
  return state;
}

/** A page with a title bar over a body that fills the rest of the screen. */
export function Frame({ title, children, scroll = false }: { title: string; children: ReactNode; scroll?: boolean }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <div
        style={{
          height: 50,
          lineHeight: '50px',
          textAlign: 'center',
          background: '#fff',
          borderBottom: '1px solid #eee',
          fontSize: 17,
          flex: 'none',
        }}
      >
        {title}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: scroll ? 'auto' : 'hidden' }}>{children}</div>
    </div>
  );
}
