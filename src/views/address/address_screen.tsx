import { PagePlaceholder } from '../app/page_placeholder';

export interface AddressScreenProps {
  /** True when opened to choose an address: a tap closes the page with that address's map. */
  openSelect: boolean;
}

/** The member's address book. */
export function AddressScreen(_props: AddressScreenProps) {
  return <PagePlaceholder title="选择收货地址" />;
}
