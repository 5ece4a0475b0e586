import { useEffect, useState } from 'react';
import { ChevronRightGlyph } from '@/commonWidgets/glyphs';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { errorText } from '@/core/common/http_manager';
import { colors } from '@/core/style/tokens';
import { AppNavigator } from '@/event/app_navigator';
import { checkVersion } from '@/event/version_check';
import { usePageLife } from '@/kit/page_life';
import { useSubmit } from '@/kit/use_submit';
import { useWechatSignIn } from '@/kit/use_wechat_sign_in';
import { GlobalState } from '@/models/globalState';
import { useNavigator } from '@/platform/navigator/navigator';
import { isAndroid } from '@/platform/os';
import { useProvided, useProviders } from '@/platform/provider';
import { canOpenUrl, openUrl } from '@/platform/url_launcher';
import { UserService } from '@/services/userService';
import { settings } from '@/settings';
import { Toast } from '@/utility/toast';
import './setting_screen.css';

/** The member's account data, the app's information pages, WeChat binding, updates, rating and sign-out. */
export function SettingScreen() {
  const nav = useNavigator();
  const page = usePageLife();
  const registry = useProviders();
  const globalState = useProvided(GlobalState);
  const [android] = useState(isAndroid);

  /** One authorisation's code: bind it, then show the member anew. */
  const wechat = useWechatSignIn(async (wxCode) => {
    try {
      await UserService.bindWx(wxCode);
      registry.lookup(GlobalState).setMemberInfo(await UserService.getMemberDetails());
    } catch (error) {
      Toast.show(errorText(error) ?? '绑定失败');
      console.log('微信绑定失败');
    }
  });

  // The update check belongs to the page: one that has gone opens no dialog.
  const [shown] = useState(() => new AbortController());
  useEffect(() => () => shown.abort(), [shown]);

  const _checkUpdate = useSubmit(async () => {
    let shownDialog: boolean;
    try {
      shownDialog = await checkVersion(nav, registry, shown.signal);
    } catch {
      console.log('检查更新失败');
      return;
    }
    if (!shownDialog && !shown.signal.aborted) Toast.show('当前已是最新版本');
  });

  const _rate = async () => {
    if (await canOpenUrl(settings.appStorePageUrl)) await openUrl(settings.appStorePageUrl);
    else console.log('url不能进行访问，异常');
  };

  /** Signs out and opens a new shell on the mine tab in place of every page. */
  const _loginOut = useSubmit(async () => {
    try {
      await registry.lookup(GlobalState).loginOut();
    } catch {
      console.log('退出登录失败');
      return;
    }
    page.appWide(() => AppNavigator.goHome(nav, 3));
  });

  const _openPage = (title: string, path: string) =>
    void AppNavigator.open(nav, 'WebScaffold', { title, url: `${settings.webPagesBaseUrl}${path}` });

  const member = globalState.memberInfo;
  const bound = !!member?.wxId;
  // Every row in the frame the tap opens the page with.
  return (
    <main className="page-frame setting-screen">
      <MyAppBar title="设置" showBack showBorder />
      <div className="scroll-fill setting-list">
        <CellBuild
          title="基本资料"
          value={member?.nickName ? '已完善' : '去完善'}
          onTap={() => void AppNavigator.open(nav, 'MyShop')}
        />
        <CellBuild title="注册手机" value={member?.mobile ?? ''} />
        <CellBuild
          title="微信绑定"
          value={bound ? '已绑定' : '去绑定'}
          onTap={bound ? undefined : () => void wechat.authorise()}
        />
        <div className="setting-gap" />
        <CellBuild title="关于我们" onTap={() => void AppNavigator.open(nav, 'About')} />
        <CellBuild title="隐私政策" onTap={() => _openPage('隐私政策', '/privacy.html')} />
        <CellBuild title="用户协议" onTap={() => _openPage('用户协议', '/xieyi.html')} />
        <CellBuild title="检查更新" onTap={() => void _checkUpdate.run()} />
        {!android && <CellBuild title="欢迎评分" onTap={() => void _rate().catch(() => undefined)} />}
        <button type="button" className="setting-exit" disabled={_loginOut.busy} onClick={() => void _loginOut.run()}>
          退出当前登录
        </button>
      </div>
    </main>
  );
}

interface CellBuildProps {
  title: string;
  value?: string;
  onTap?: () => void;
}

/** One row: the title, the value right-aligned, and a chevron when it does something; the whole row is the tap target. */
function CellBuild({ title, value, onTap }: CellBuildProps) {
  const content = (
    <>
      <span className="setting-cell-title">{title}</span>
      <span className="setting-cell-value one-line">{value}</span>
      {onTap && <ChevronRightGlyph size={16} color={colors.placeholder} className="setting-cell-arrow" />}
    </>
  );
  if (!onTap) return <div className="setting-cell">{content}</div>;
  return (
    <button type="button" className="setting-cell setting-cell--tap" onClick={onTap}>
      {content}
    </button>
  );
}
