import { onReset } from '../reset';

/** An address-book entry as "/Mall/v1/Address/List" answers it. */
export interface AddressRecord {
  Id: number;
  Name: string;
  Mobile: string;
  Province: string;
  City: string;
  District: string;
  Address: string;
  IsDefault: boolean;
  PickupPoint: string;
}

interface Owned extends AddressRecord {
  memberId: number;
}

function seed(): Owned[] {
  return [
    {
      memberId: 1,
      Id: 1,
      Name: '禾小川',
      Mobile: '13800000001',
      Province: '四川省',
      City: '成都市',
      District: '武侯区',
      Address: '天府大道北段 1700 号 环球中心 E2 区 1203',
      IsDefault: true,
      PickupPoint: '荷花池托运部 028-83330000',
    },
    {
      memberId: 1,
      Id: 2,
      Name: '李秀兰',
      Mobile: '13900000011',
      Province: '四川省',
      City: '成都市',
      District: '青羊区',
      Address: '宽窄巷子 32 号',
      IsDefault: false,
      PickupPoint: '',
    },
    {
      memberId: 2,
      Id: 3,
      Name: '王建',
      Mobile: '13800000002',
      Province: '四川省',
      City: '绵阳市',
      District: '涪城区',
      Address: '临园路东段 66 号 蜀香食品仓库',
      IsDefault: true,
      PickupPoint: '绵阳城北托运站 0816-2220000',
    },
  ];
}

let records: Owned[] = [];
let nextId = 100;

onReset(() => {
  records = seed();
  nextId = 100;
});

function strip({ memberId: _m, ...address }: Owned): AddressRecord {
  return address;
}

/** The member's addresses, the default one first. */
export function addressesOf(memberId: number): AddressRecord[] {
  const own = records.filter((r) => r.memberId === memberId);
  return [...own.filter((r) => r.IsDefault), ...own.filter((r) => !r.IsDefault)].map(strip);
}

export function defaultAddressOf(memberId: number): AddressRecord | null {
  return addressesOf(memberId)[0] ?? null;
}

export function findAddress(memberId: number, id: number): AddressRecord | null {
  const found = records.find((r) => r.memberId === memberId && r.Id === id);
  return found ? strip(found) : null;
}

function clearDefault(memberId: number): void {
  for (const r of records) if (r.memberId === memberId) r.IsDefault = false;
}

export function addAddress(memberId: number, address: Omit<AddressRecord, 'Id'>): AddressRecord {
  if (address.IsDefault) clearDefault(memberId);
  const created: Owned = { ...address, Id: nextId++, memberId };
  records.push(created);
  return strip(created);
}

export function updateAddress(memberId: number, address: AddressRecord): boolean {
  const found = records.find((r) => r.memberId === memberId && r.Id === address.Id);
  if (!found) return false;
  if (address.IsDefault) clearDefault(memberId);
  Object.assign(found, address, { memberId });
  return true;
}

export function deleteAddress(memberId: number, id: number): boolean {
  const index = records.findIndex((r) => r.memberId === memberId && r.Id === id);
  if (index < 0) return false;
  records.splice(index, 1);
  return true;
}
