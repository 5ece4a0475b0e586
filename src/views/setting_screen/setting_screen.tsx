import { PagePlaceholder } from '../app/page_placeholder';

/** The settings page. */
export function SettingScreen() {
  return <PagePlaceholder title="设置" />;
}
