import type { ApiReply } from '../../app/api/call';
import type { Ack } from '../../app/api/types/auth';
import { deleteAccount, setMobile, transferAccount } from '../../app/api/auth-account';
import { logoutCode, mobileCode, transferCode, type CodeEntry } from '../../app/api/auth-codes';
import type { Role, RoleKind } from '../../app/roles';
import type { RouteUrl } from '../../app/routes';

// Pages that confirm one account change with an SMS code: a new mobile number, deleting the
// account, handing it to another number. They differ only in what this table says.

/** What follows the success modal: end this side's session and open a page, or go back. */
export type AfterSuccess =
  { endSession: true; open: 'relaunch' | 'push'; url: RouteUrl } | { endSession: false };

export interface CodePage {
  heading: string;
  warn: boolean;
  /** Filled with the account's number on load; `readonly` when the user may not change it. */
  loadMobile: boolean;
  readonly: boolean;
  /** The code request the page's button sends. */
  code: CodeEntry;
  submit(role: Role, mobile: string, smscode: string): Promise<ApiReply<Ack>>;
  success: string;
  after: AfterSuccess;
}

const HOME = '/pages/index/index';
const DELETED = '感谢您的使用，账号已注销！您可使用该手机号继续注册新账号';

const deletion = (kind: RoleKind, heading: string): CodePage => ({
  heading,
  warn: true,
  loadMobile: true,
  readonly: true,
  code: logoutCode[kind],
  submit: deleteAccount,
  success: DELETED,
  after: { endSession: true, open: 'relaunch', url: HOME },
});

export const DELETION: Record<RoleKind, CodePage> = {
  person: deletion(
    'person',
    '系统检测到该账号绑定了你的个人求职账号；注销后，该账号将无法正常登录，且相关联的所有简历信息将全部清除，请慎重考虑。',
  ),
  company: deletion(
    'company',
    '系统检测到该账号绑定了你的企业招聘账号；注销后，该账号将无法正常登录，且相关联的所有信息将全部清除，请慎重考虑。',
  ),
};

export const TRANSFER: CodePage = {
  heading:
    '您的手机登录账号，交接给新用户。(系统自动清除您的微信、QQ等扫码登录；新用户重新扫码绑定，交接完成。)',
  warn: false,
  loadMobile: false,
  readonly: false,
  code: transferCode,
  submit: transferAccount,
  success: '账号转移成功',
  after: { endSession: true, open: 'relaunch', url: '/pages/account/index/index' },
};

export const MOBILE_CHANGE: Record<RoleKind, CodePage> = {
  person: {
    heading: '手机更换后，您需要使用新手机号登录',
    warn: false,
    loadMobile: true,
    readonly: false,
    code: mobileCode.person,
    submit: setMobile,
    success: '更换成功！请使用新手机号登录',
    after: { endSession: true, open: 'push', url: '/pages/person/login/login' },
  },
  company: {
    heading: '认证通过后你的手机号将同步修改',
    warn: false,
    loadMobile: true,
    readonly: false,
    code: mobileCode.company,
    submit: setMobile,
    success: '绑定成功',
    after: { endSession: false },
  },
};
