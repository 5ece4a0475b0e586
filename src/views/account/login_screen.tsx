import { PagePlaceholder } from '../app/page_placeholder';

/** The login page. */
export function LoginScreen() {
  return <PagePlaceholder title="登录" />;
}
