import type { JsonMap } from '../../models/json_read';
import { PagePlaceholder } from '../app/page_placeholder';

export interface StoreAuthProps {
  /** The certification record as the backend sent it. */
  authInfo: JsonMap;
}

/** The store certification form. */
export function StoreAuth(_props: StoreAuthProps) {
  return <PagePlaceholder title="填写认证资料" />;
}
