import { PagePlaceholder } from '../app/page_placeholder';

/** The message centre. */
export function MessageScreen() {
  return <PagePlaceholder title="消息中心" />;
}
