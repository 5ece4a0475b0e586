import { useRef, useState, type RefObject } from 'react';
import { createRoot } from 'react-dom/client';
import { QovRefreshFooter, type QovRefreshFooterState } from '../../src/commonWidgets/qov_refresh_footer';
import { QovRefreshHeader, type QovRefreshHeaderState } from '../../src/commonWidgets/qov_refresh_header';
import { installStyle } from '../../src/core/style/install_style';
import { RefreshList } from '../../src/platform/refresh/refresh_list';
import { DragReadySignal, mountWhenDragReady } from './drag_ready';

// A test-only page: a refresh list with the app's header and footer over numbered rows.
// ?rows=N sets the first page's size, ?pages=N how many loads find more, ?nested=1 puts a second list inside.
const query = new URLSearchParams(location.search);
const firstRows = Number(query.get('rows') ?? 20);
const pages = Number(query.get('pages') ?? 2);
const WORK_MS = 400;

declare global {
  interface Window {
    refreshLog: { refreshes: number; loads: number };
    headerKey: RefObject<QovRefreshHeaderState>;
    footerKey: RefObject<QovRefreshFooterState>;
  }
}
window.refreshLog = { refreshes: 0, loads: 0 };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function Rows({ count, prefix }: { count: number; prefix: string }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-row={i}
          style={{
            height: 60,
            borderBottom: '1px solid #eee',
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            background: '#fff',
          }}
        >
          {prefix} {i + 1}
        </div>
      ))}
    </>
  );
}

function Nested() {
  const [count, setCount] = useState(0);
  return (
    <div style={{ height: 200, border: '2px solid #1890ff', margin: 8 }} data-testid="nested">
      <RefreshList
        header={<QovRefreshHeader refreshText="内层下拉" />}
        onRefresh={async () => {
          setCount((c) => c + 1);
          await wait(WORK_MS);
        }}
      >
        <div data-testid="nested-count" style={{ padding: 8 }}>
          inner refreshes {count}
        </div>
        <Rows count={8} prefix="内层" />
      </RefreshList>
    </div>
  );
}

function Page() {
  const [generation, setGeneration] = useState(1);
  const [count, setCount] = useState(firstRows);
  const loadsDone = useRef(0);
  const headerKey = useRef<QovRefreshHeaderState>(null);
  const footerKey = useRef<QovRefreshFooterState>(null);
  window.headerKey = headerKey;
  window.footerKey = footerKey;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <div style={{ height: 50, lineHeight: '50px', textAlign: 'center', background: '#fff', borderBottom: '1px solid #ddd' }}>
        列表 第{generation}次
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          header={<QovRefreshHeader ref={headerKey} showMore moreInfoColor="#999" />}
          footer={<QovRefreshFooter ref={footerKey} />}
          onRefresh={async () => {
            window.refreshLog.refreshes++;
            await wait(WORK_MS);
            loadsDone.current = 0;
            setCount(firstRows);
            setGeneration((g) => g + 1);
          }}
          onLoad={async () => {
            window.refreshLog.loads++;
            await wait(WORK_MS);
            if (loadsDone.current >= pages) return true;
            loadsDone.current++;
            setCount((c) => c + 10);
            return false;
          }}
        >
          {query.get('nested') && <Nested />}
          <Rows count={count} prefix={`第${generation}批`} />
        </RefreshList>
      </div>
    </div>
  );
}

installStyle();
mountWhenDragReady(() =>
  createRoot(document.getElementById('root')!).render(
    <>
      <Page />
      <DragReadySignal />
    </>,
  ),
);
