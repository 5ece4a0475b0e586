import { useState } from 'react';
import { NetImage } from '@/commonWidgets/net_image';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { AppNavigator } from '@/event/app_navigator';
import { useLoad } from '@/kit/use_load';
import type { MemberInfo } from '@/models/member';
import { useNavigator } from '@/platform/navigator/navigator';
import { RechargeService } from '@/services/rechargeService';
import './user_info.css';

export interface UserInfoProps {
  isLogin: boolean;
  memberInfo: MemberInfo | null;
  /** Runs whenever the recharge page opened from the card closes, whatever happened there. */
  paySuccess?: () => unknown;
}

const unlogin = <img className="user-info-avatar-picture" src={`${import.meta.env.BASE_URL}assets/images/unlogin.png`} alt="" />;

/** The member header: the background, the avatar and the name (or the login link), and the VIP card. */
export function UserInfo({ isLogin, memberInfo, paySuccess }: UserInfoProps) {
  const nav = useNavigator();
  // The gold-card price is asked for once, and only by a header created for a logged-in member.
  const [createdLoggedIn] = useState(isLogin);
  const vip2Money = useLoad(() => (createdLoggedIn ? RechargeService.getVip2Money() : Promise.resolve(null)), [createdLoggedIn]);

  const _openAvatar = () => {
    if (isLogin) void AppNavigator.open(nav, 'SettingScreen');
    else AppNavigator.goLogin(nav);
  };

  const _recharge = async () => {
    await AppNavigator.open(nav, 'RechargePage');
    paySuccess?.();
  };

  const avatar = isLogin ? memberInfo?.avatar : null;
  return (
    <section className="user-info">
      <div className="user-info-bg">
        <QovIcon name="pic_bg_mine" className="user-info-bg-picture" />
        <div className="user-info-user">
          <button type="button" className="user-info-avatar" aria-label="头像" onClick={_openAvatar}>
            {avatar ? <NetImage src={avatar} width="100%" height="100%" stand={unlogin} /> : unlogin}
          </button>
          {isLogin ? (
            memberInfo && <span className="user-info-name one-line">{memberInfo.nickName || memberInfo.mobile}</span>
          ) : (
            <button type="button" className="user-info-login" onClick={() => AppNavigator.goLogin(nav)}>
              登录/注册
            </button>
          )}
        </div>
      </div>
      {isLogin && memberInfo && (
        <VipCard
          memberInfo={memberInfo}
          vip2Money={vip2Money.data ?? null}
          onRecharge={() => void _recharge()}
          onPriceRetry={vip2Money.failed && !vip2Money.loading ? () => void vip2Money.reload() : undefined}
        />
      )}
    </section>
  );
}

interface VipCardProps {
  memberInfo: MemberInfo;
  vip2Money: string | null;
  onRecharge: () => void;
  /** Given when the gold-card price could not be had. */
  onPriceRetry?: () => void;
}

/** The card of the member's level (`GetVIP`): silver or gold; nothing for any other level. */
function VipCard({ memberInfo, vip2Money, onRecharge, onPriceRetry }: VipCardProps) {
  if (memberInfo.levelName === '银卡用户')
    return <VIP1 vip2Money={vip2Money} onRecharge={onRecharge} onPriceRetry={onPriceRetry} />;
  if (memberInfo.levelName === '金卡用户') return <VIP2 memberInfo={memberInfo} onRecharge={onRecharge} />;
  return null;
}

interface VIP1Props {
  vip2Money: string | null;
  onRecharge: () => void;
  onPriceRetry?: () => void;
}

/** The silver card; the gold-card offer and "充值" once the price is there, a retry when it could not be had. */
function VIP1({ vip2Money, onRecharge, onPriceRetry }: VIP1Props) {
  const priced = vip2Money !== null && vip2Money !== '';
  return (
    <div className="user-info-card" data-testid="vip-card" data-level="silver">
      <QovIcon name="card_silver" className="user-info-card-picture" label="银卡会员" />
      {!priced && onPriceRetry && (
        <div className="user-info-card-row user-info-card-row--silver">
          <span className="one-line">金卡价格加载失败</span>
          <button type="button" className="user-info-card-pill user-info-card-pill--silver" onClick={onPriceRetry}>
            刷新重试
          </button>
        </div>
      )}
      {priced && (
        <div className="user-info-card-row user-info-card-row--silver">
          <span className="one-line">{`金卡会员，更享优惠（${vip2Money}元/年）`}</span>
          <button type="button" className="user-info-card-pill user-info-card-pill--silver" onClick={onRecharge}>
            充值
          </button>
        </div>
      )}
    </div>
  );
}

/** The gold card with the VIP period and "续费". */
function VIP2({ memberInfo, onRecharge }: { memberInfo: MemberInfo; onRecharge: () => void }) {
  return (
    <div className="user-info-card" data-testid="vip-card" data-level="gold">
      <QovIcon name="card_gold" className="user-info-card-picture" label="金卡会员" />
      <div className="user-info-card-row user-info-card-row--gold">
        <span className="one-line">{`有效期：${memberInfo.vipStartTimeText ?? ''} 至 ${memberInfo.vipEndTimeText ?? ''}`}</span>
        <button type="button" className="user-info-card-pill user-info-card-pill--gold" onClick={onRecharge}>
          续费
        </button>
      </div>
    </div>
  );
}
