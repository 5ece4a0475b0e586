import type { HttpHandler } from 'msw';
import { banners, groupItems, HOME_SECTION_SIZE, themeGroups } from '../data/home';
import { intOf } from '../data/seed_util';
import { MockFail, route } from '../http';

const optional = { auth: 'optional' } as const;

export const homeHandlers: HttpHandler[] = [
  // The home tab of the chosen city: banners, and each theme group with its first tiles.
  route(
    'get',
    '/Mall/v1/Home/Resources',
    ({ params }) => ({
      BannerList: banners,
      GroupList: themeGroups.map((g) => ({
        GroupId: g.Id,
        Title: g.Title,
        BackgroundColor: g.BackgroundColor,
        List: groupItems(g.Id, params['city'], HOME_SECTION_SIZE),
      })),
    }),
    optional,
  ),

  route('get', '/Mall/v1/Goods/Groups', () => themeGroups.map(({ Id, Title }) => ({ Id, Title })), optional),

  route(
    'get',
    '/Mall/v1/Goods/GroupItems',
    ({ params }) => {
      const group = themeGroups.find((g) => g.Id === intOf(params['groupId']));
      if (!group) throw new MockFail('专题不存在');
      // The call names no city, so the whole group is listed.
      return { BackgroundColor: group.BackgroundColor, List: groupItems(group.Id, null) };
    },
    optional,
  ),
];
