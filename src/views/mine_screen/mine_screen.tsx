import { useCallback } from 'react';
import { errorText } from '@/core/common/http_manager';
import { GlobalState } from '@/models/globalState';
import { useProvided, useProviders } from '@/platform/provider';
import { PullIndicator } from '@/platform/refresh/pull_indicator';
import { RefreshList } from '@/platform/refresh/refresh_list';
import { UserService } from '@/services/userService';
import { Toast } from '@/utility/toast';
import { UserInfo } from './user_info';
import { UserOder } from './user_oder';
import { UserTool } from './user_tool';
import './mine_screen.css';

/**
 * The mine tab: the member header with the VIP card, the orders block and the tools. It shows
 * `GlobalState` and rebuilds on each of its changes; the shell keeps it alive between tab visits.
 */
export function MineScreen() {
  const registry = useProviders();
  const globalState = useProvided(GlobalState);

  /**
   * Reloads the counters and the member (logged in only). A refused login logs out (the tab turns
   * to its guest form); any other failure is a toast, and the session stays.
   */
  const _loadData = useCallback(async (): Promise<void> => {
    if (!registry.lookup(GlobalState).isLogin) return;
    try {
      await UserService.globaleResetUserInfo(registry);
    } catch (error) {
      Toast.show(errorText(error) ?? '刷新失败');
    }
  }, [registry]);

  const { isLogin, memberInfo } = globalState;
  return (
    <main className="mine-screen">
      <RefreshList header={<PullIndicator />} onRefresh={_loadData} className="mine-screen-list">
        <UserInfo isLogin={isLogin} memberInfo={memberInfo} paySuccess={_loadData} />
        <UserOder isLogin={isLogin} />
        <UserTool isLogin={isLogin} />
      </RefreshList>
    </main>
  );
}
