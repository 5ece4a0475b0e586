import { PagePlaceholder } from '../app/page_placeholder';

export interface TelephoneBindScreenProps {
  openId: string | null;
  /** The WeChat nick name. */
  name: string | null;
  /** The WeChat avatar address. */
  avatar: string | null;
}

/** Binds a mobile number to a WeChat login (the three texts come from the WeChat login answer). */
export function TelephoneBindScreen(_props: TelephoneBindScreenProps) {
  return <PagePlaceholder title="绑定手机" />;
}
