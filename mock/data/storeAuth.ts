import { MockFail } from '../http';
import { mockImageUrl } from '../images';
import { onReset } from '../reset';
import { memberById } from './members';

/** The certification keys the form sends ("Type") and reads back ("AuthType"). */
export const AUTH_TEXT_KEYS = [
  'IdCardName',
  'IdCardNumber',
  'FrontIdCardImg',
  'BackIdCardImg',
  'BusinessImg',
  'BusinessNumber',
  'BusinessName',
  'BankName',
  'BankAccount',
  'BankBranch',
  'BankNumber',
  'Province',
  'City',
  'District',
  'ProvinceCode',
  'CityCode',
  'DistrictCode',
  'Address',
  'StoreName',
  'Salesman',
] as const;

export type AuthRecord = Partial<Record<(typeof AUTH_TEXT_KEYS)[number], string | null>> & {
  AuthType?: number;
  SalesmanId?: unknown;
};

const records = new Map<number, AuthRecord>();

onReset(() => {
  records.clear();
  // Member 2 runs a certified enterprise store (demo data, not real persons or accounts).
  records.set(2, {
    AuthType: 2,
    StoreName: '蜀香食品旗舰店',
    Province: '四川省',
    City: '绵阳市',
    District: '涪城区',
    ProvinceCode: '51',
    CityCode: '5107',
    DistrictCode: '510703',
    Address: '临园路东段 66 号',
    Salesman: '刘芳',
    SalesmanId: 2,
    IdCardName: '王建',
    IdCardNumber: '510700199001010000',
    FrontIdCardImg: mockImageUrl('photo', 'auth-2-front', '身份证正面'),
    BackIdCardImg: mockImageUrl('photo', 'auth-2-back', '身份证背面'),
    BusinessName: '绵阳蜀香食品有限公司',
    BusinessNumber: '91510700MA000000X0',
    BusinessImg: mockImageUrl('photo', 'auth-2-licence', '营业执照'),
    BankName: '成都银行',
    BankAccount: '绵阳蜀香食品有限公司',
    BankBranch: '绵阳涪城支行',
    BankNumber: '6200000000000000000',
  });
});

/** The certification status lives on the member, so the member details and this record agree. */
export function authStatusOf(memberId: number): number {
  return memberById(memberId)?.AuthStatus ?? 0;
}

/** The store's own lists are for a certified store only, whatever the client checked. */
export function refuseUncertified(memberId: number): void {
  if (authStatusOf(memberId) !== 2) throw new MockFail('店铺未认证');
}

export function setAuthStatus(memberId: number, status: number): void {
  const member = memberById(memberId);
  if (member) member.AuthStatus = status;
}

export function authRecordOf(memberId: number): AuthRecord {
  return records.get(memberId) ?? {};
}

export function saveAuthRecord(memberId: number, record: AuthRecord): void {
  records.set(memberId, record);
}
