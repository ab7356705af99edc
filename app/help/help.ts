import { openChat } from '../messaging/chatgate';
import { sideRoute, type Role } from '../roles';
import { buildUrl } from '../frame/url';
import type { RouteUrl } from '../routes';

// What the two help centres share: their routes and the online-service entry.

export interface SelfEntry {
  name: string;
  memo: string;
  url: RouteUrl;
}

const FEEDBACK: (r: Role) => SelfEntry = (r) => ({
  name: '意见反馈',
  memo: '反馈在使用过程中的问题或提出建议',
  url: `/${helpRoute(r, 'feedback/add')}`,
});

/** The self-service entries shown at first, and those "更多服务" adds. */
export function selfEntries(role: Role): { first: SelfEntry[]; more: SelfEntry[] } {
  if (role.kind === 'company')
    return {
      first: [
        FEEDBACK(role),
        { name: '我的套餐', memo: '开通VIP会员，尊享高级招聘服务', url: '/pages/company/serindex/serindex' },
      ],
      more: [],
    };
  const buy = (itemid: number) => buildUrl('/pages/person/serbuy/serbuy', { itemid });
  return {
    first: [FEEDBACK(role), { name: '简历置顶', memo: '企业搜索简历和投递列表均考前显示', url: buy(11) }],
    more: [
      { name: '自动刷新', memo: '每日刷新一次,让简历排名靠前, 企业HR可以快速找到您', url: buy(14) },
      { name: '简历推荐', memo: '简历展示页出现推荐图标, 让简历脱颖而出，吸引HR眼球', url: buy(13) },
      { name: '简历代投', memo: '没有时间投递简历？选择简历代投我们来帮忙', url: buy(16) },
    ],
  };
}

export const helpRoute = (
  role: Role,
  page: 'index' | 'question/list' | 'question/detail' | 'feedback/add' | 'feedback/list',
) => sideRoute(role, `help/${page}`);

/**
 * The online-service chat of the help centres: the help home passes its chat switch, the question
 * search has none. The seeker's side refuses a signed-in employer; an employer needs no package.
 */
export function goService(role: Role, page: string, imflag?: unknown): Promise<void> {
  return openChat({
    kind: 'service',
    side: role.kind,
    page,
    ...(imflag === undefined ? {} : { imflag: imflag === false ? '' : imflag }),
    wrongKind: role.kind === 'person',
    signedOutText: '登录后可继续操作',
  });
}
