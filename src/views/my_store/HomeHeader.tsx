import { StarBox } from '@/commonWidgets/star_box';
import { ObjectUtil } from '@/core/common/object_util';
import { colors } from '@/core/style/tokens';
import type { JsonMap } from '@/models/json_read';
import { isCertified } from '@/models/StoreAuthModel';
import './HomeHeader.css';

/** The store home's header card: the store's name, its certification badge and five stars. */
export function MineHeader({ authInfo }: { authInfo: JsonMap }) {
  const name = authInfo['StoreName'];
  const certified = isCertified(authInfo);
  return (
    <div className="mine-header">
      <div className="mine-header-card">
        <img className="mine-header-avatar" src="assets/images/icon_logo.png" alt="" />
        <div className="mine-header-info">
          <div className="mine-header-name one-line" data-testid="store-name">
            {ObjectUtil.isNotEmpty(name) && typeof name === 'string' ? name : '我的店铺'}
          </div>
          <span className="mine-header-badge" data-testid="store-badge">
            {certified ? '已认证' : '未认证'}
          </span>
          <StarBox score={5} size={14} color={colors.accent} />
        </div>
      </div>
    </div>
  );
}
