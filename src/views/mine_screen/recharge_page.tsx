import { PagePlaceholder } from '../app/page_placeholder';

/** The VIP recharge. */
export function RechargePage() {
  return <PagePlaceholder title="VIP充值" />;
}
