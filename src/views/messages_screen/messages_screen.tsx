import { PagePlaceholder } from '../app/page_placeholder';

export function MessageScreen() {
  return <PagePlaceholder title="消息中心" />;
}
