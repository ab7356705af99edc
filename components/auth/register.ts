import { asText } from '../../app/api/read';
import type { RoleKind } from '../../app/roles';
import type { RoutePath } from '../../app/routes';

// The registration page's modes: plain registration, or binding a provider id to the number's
// account at its first sign-in through that provider.

export type RegisterModeName = 'register' | 'weixin' | 'qq' | 'douyin';

export interface RegisterMode {
  name: RegisterModeName;
  ids: { qqopenid: string; dyopenid: string; wxopenid: string; wxuserid: string; appuserid: string };
}

/**
 * Modes are tested WeChat, QQ, Douyin; each one found copies its ids and the last found names the
 * texts. The web-session id comes along only in WeChat and QQ bind mode.
 */
export function registerModeOf(query: Record<string, unknown>): RegisterMode {
  const mode: RegisterMode = {
    name: 'register',
    ids: { qqopenid: '', dyopenid: '', wxopenid: '', wxuserid: '', appuserid: '' },
  };
  if (asText(query.wxopenid)) {
    mode.name = 'weixin';
    mode.ids.wxopenid = asText(query.wxopenid);
    mode.ids.wxuserid = asText(query.wxuserid);
    mode.ids.appuserid = asText(query.appuserid);
  }
  if (asText(query.qqopenid)) {
    mode.name = 'qq';
    mode.ids.qqopenid = asText(query.qqopenid);
    mode.ids.appuserid = asText(query.appuserid);
  }
  if (asText(query.dyopenid)) {
    mode.name = 'douyin';
    mode.ids.dyopenid = asText(query.dyopenid);
  }
  return mode;
}

export const REGISTER_TEXTS: Record<
  RoleKind,
  { headings: Record<RegisterModeName, string>; next: RoutePath }
> = {
  person: {
    headings: {
      register: '个人会员注册',
      weixin: '个人绑定微信登录',
      qq: '个人绑定QQ登录',
      douyin: '个人绑定抖音登录',
    },
    next: 'pages/person/rescreate/rescreate',
  },
  company: {
    headings: {
      register: '企业会员注册',
      weixin: '企业绑定微信登录',
      qq: '企业绑定QQ登录',
      douyin: '企业绑定抖音登录',
    },
    next: 'pages/company/registertwo/registertwo',
  },
};
