import type { RoleKind } from '../../app/roles';
import type { RouteRef } from '../../app/routes';

// The seeker and employer login pages are twins; this is all that tells them apart.

export interface LoginRole {
  kind: RoleKind;
  endpoint: string;
  smsHeading: string;
  pwdHeading: string;
  /** The employer's password "登录" starts dimmed until both fields have been typed into. */
  dimPasswordButton: boolean;
  getpassword: RouteRef;
  register: RouteRef;
}

export const SEEKER_LOGIN_ROLE: LoginRole = {
  kind: 'person',
  endpoint: '/person/login.aspx',
  smsHeading: '个人短信登录',
  pwdHeading: '个人密码登录',
  dimPasswordButton: false,
  getpassword: 'pages/person/getpassword/getpassword',
  register: 'pages/person/register/register',
};

export const EMPLOYER_LOGIN_ROLE: LoginRole = {
  kind: 'company',
  endpoint: '/company/login.aspx',
  smsHeading: '企业短信登录',
  pwdHeading: '企业密码登录',
  dimPasswordButton: true,
  getpassword: 'pages/company/getpassword/getpassword',
  register: 'pages/company/register/register',
};

// The submit gates belong to the page kind for the whole run of the app: a gate opens at an input
// event at which both fields of its form hold text, and nothing closes it again.
const gates = new Map<string, boolean>();

export const gateOpen = (kind: RoleKind, form: 'sms' | 'pwd') => gates.get(`${kind}:${form}`) === true;
export const openGate = (kind: RoleKind, form: 'sms' | 'pwd') => void gates.set(`${kind}:${form}`, true);

/** A fresh app run. */
export function resetLoginGates(): void {
  gates.clear();
}
