import type { HttpHandler } from 'msw';
import { activityOf, memberById, memberByWxId } from '../data/members';
import { bodyMap } from '../data/seed_util';
import { route, MockFail } from '../http';
import { wechatUserOf } from './account';
import { hasUpload, uploadUrl } from './upload';

function member(memberId: number | null) {
  const found = memberId === null ? undefined : memberById(memberId);
  if (!found) throw new MockFail('用户不存在');
  return found;
}

export const userHandlers: HttpHandler[] = [
  route('get', '/Mall/v1/User/Details', ({ memberId }) => ({ ...member(memberId) })),

  route('get', '/Mall/v1/User/ActivityData', ({ memberId }) => activityOf(member(memberId).Id)),

  route('post', '/Mall/v1/User/BindWx', ({ body, memberId }) => {
    const me = member(memberId);
    const wx = wechatUserOf(bodyMap(body)['Code']);
    const other = memberByWxId(wx.OpenId);
    if (other && other.Id !== me.Id) throw new MockFail('该微信已绑定其他账号');
    me.WxId = wx.OpenId;
    return null;
  }),

  route('put', '/Mall/v1/User/ChangeAvatar', ({ params, memberId }) => {
    const me = member(memberId);
    const fileName = params['fileName'];
    if (!fileName || !hasUpload(fileName)) throw new MockFail('头像文件不存在');
    me.Avatar = uploadUrl(fileName);
    return null;
  }),
];
