import type { JsonMap } from '../../models/json_read';
import { PagePlaceholder } from '../app/page_placeholder';

export interface EditContactsProps {
  /** 1 adds an address, 2 edits `address`. */
  type: number;
  /** The address being edited (type 2). */
  address?: JsonMap;
}

/** The address editor; closes with "reload" after a save or delete. */
export function EditContacts(_props: EditContactsProps) {
  return <PagePlaceholder title="新增收货地址" />;
}
