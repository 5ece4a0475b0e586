import type { HttpHandler } from 'msw';
import { addAddress, addressesOf, deleteAddress, updateAddress, type AddressRecord } from '../data/addresses';
import { bodyMap } from '../data/seed_util';
import { route, MockFail } from '../http';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The form's map as a record; the fields the form requires must be there. */
function readAddress(raw: unknown): Omit<AddressRecord, 'Id'> & { Id: number } {
  const b = bodyMap(raw);
  const address = {
    Id: Number(b['Id']) || 0,
    Name: text(b['Name']),
    Mobile: text(b['Mobile']),
    Province: text(b['Province']),
    City: text(b['City']),
    District: text(b['District']),
    Address: text(b['Address']),
    IsDefault: b['IsDefault'] === true,
    PickupPoint: text(b['PickupPoint']),
  };
  if (!address.Name) throw new MockFail('请输入收货人姓名');
  if (!/^1\d{10}$/.test(address.Mobile)) throw new MockFail('请输入正确的手机号');
  if (!address.Province) throw new MockFail('请选择所在地区');
  if (!address.Address) throw new MockFail('请输入详细地址');
  return address;
}

function id(memberId: number | null): number {
  return memberId ?? 0;
}

export const addressHandlers: HttpHandler[] = [
  route('get', '/Mall/v1/Address/List', ({ memberId }) => addressesOf(id(memberId))),

  route('post', '/Mall/v1/Address/Add', ({ body, memberId }) => {
    const { Id: _ignored, ...address } = readAddress(body);
    return addAddress(id(memberId), address).Id;
  }),

  route('post', '/Mall/v1/Address/Update', ({ body, memberId }) => {
    if (!updateAddress(id(memberId), readAddress(body))) throw new MockFail('地址不存在');
    return null;
  }),

  route('get', '/Mall/v1/Address/Delete', ({ params, memberId }) => {
    if (!deleteAddress(id(memberId), Number(params['id']))) throw new MockFail('地址不存在');
    return null;
  }),
];
