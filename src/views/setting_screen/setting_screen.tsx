import { PagePlaceholder } from '../app/page_placeholder';

/** The settings of the signed-in member. */
export function SettingScreen() {
  return <PagePlaceholder title="设置" />;
}
