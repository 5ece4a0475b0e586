import { NavBar } from 'antd-mobile';
import { LoadErrorView, LoadingView } from '@/commonWidgets/page_states';
import { AppNavigator } from '@/event/app_navigator';
import { useLoad } from '@/kit/use_load';
import { isJsonMap, type JsonMap } from '@/models/json_read';
import { AuthStatus, isCertified, StoreAuthModel } from '@/models/StoreAuthModel';
import { useNavigator } from '@/platform/navigator/navigator';
import { PullIndicator } from '@/platform/refresh/pull_indicator';
import { RefreshList } from '@/platform/refresh/refresh_list';
import { StoreService } from '@/services/storeService';
import { Toast } from '@/utility/toast';
import { MineHeader } from './HomeHeader';
import { CellBar } from './widgets/CellBar';
import { MyIcon } from './widgets/MyIcon';
import './mystorehome.css';

/**
 * The store's certification record. A record the certification form could not read, or none at
 * all, counts as a failed load: the page offers its retry instead of staying blank.
 */
async function init(): Promise<JsonMap> {
  const record = await StoreService.authInfo();
  if (!isJsonMap(record)) throw new Error('no certification record');
  StoreAuthModel.fromJson(record);
  return record;
}

/** The trailing text of "店铺认证" by "AuthStatus"; none for an unknown status. */
export function getAuthText(authInfo: JsonMap): string | null {
  switch (authInfo['AuthStatus']) {
    case AuthStatus.certified:
      return '已认证';
    case AuthStatus.inReview:
      return '认证中';
    case AuthStatus.none:
      return '未认证';
    case AuthStatus.failed:
      return '认证失败';
    default:
      return null;
  }
}

/** The merchant's entry: the store's certification, and its orders and goods once it is certified. */
export function MyStoreHome() {
  const nav = useNavigator();
  const record = useLoad(init, []);
  const authInfo = record.data;

  const openAuth = async (info: JsonMap) => {
    await AppNavigator.open(nav, 'StoreAuth', { authInfo: info });
    void record.reload();
  };

  /** Orders and goods are for a certified store only. */
  const gate = (open: () => void) => {
    if (authInfo && isCertified(authInfo)) open();
    else Toast.show('请先认证');
  };

  let body;
  if (authInfo) {
    body = (
      <RefreshList header={<PullIndicator />} onRefresh={() => record.reload()} className="store-home-list">
        <MineHeader authInfo={authInfo} />
        <div className="store-home-rows">
          <CellBar
            icon={<MyIcon name="icon_v" size={22} />}
            showBorder
            title="店铺认证"
            rightText={getAuthText(authInfo)}
            onTap={() => void openAuth(authInfo)}
          />
          <CellBar
            icon={<MyIcon name="icon_comment" size={22} />}
            showBorder
            title="订单管理"
            rightText=""
            onTap={() => gate(() => void AppNavigator.open(nav, 'StoreOrderList'))}
          />
          <CellBar
            icon={<MyIcon name="icon_stock" size={22} />}
            showBorder
            title="商品管理"
            rightText=""
            onTap={() => gate(() => void AppNavigator.open(nav, 'GoodsListPage'))}
          />
        </div>
      </RefreshList>
    );
  } else if (record.failed && !record.loading) {
    body = <LoadErrorView onRetry={() => void record.reload()} />;
  } else {
    body = <LoadingView />;
  }

  return (
    <main className="store-home">
      {/* The toolkit's back area is a button named by its content: the arrow alone names nothing. */}
      <NavBar className="store-home-bar" onBack={() => nav.pop()} backArrow left={<span className="visually-hidden">返回</span>}>
        店铺管理
      </NavBar>
      <div className="store-home-body">{body}</div>
    </main>
  );
}
