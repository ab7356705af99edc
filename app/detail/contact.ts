import { buildUrl, type PageApi } from '../frame';
import { platform } from '../platform';
import { flag, record, text } from '../api/read';
import { toast } from '../ui';
import { myToast } from '../forms/listjoin';
import { roles, signedIn } from '../roles';
import { asSeeker, RESUME_WIZARD } from './apply';
import type { Body } from '../server';

// The employer's contact on a job or headhunting-job record: who may see it and how the call goes.

export const NOT_PUBLIC = '该企业电话暂未公开';

/** The contact gate of a record: which rows and lines its contact block shows. */
export interface ContactGate {
  iscontact: boolean;
  viewcontact: boolean;
  islogin: boolean;
  isresume: boolean;
  isapply: boolean;
}

export interface EmployerContact {
  linkman: string;
  phone: string;
  email: string;
}

export function readGate(r: Body): ContactGate {
  return {
    iscontact: flag(r.iscontact),
    viewcontact: flag(r.viewcontact),
    islogin: flag(r.islogin),
    isresume: flag(r.isresume),
    isapply: flag(r.isapply),
  };
}

/** A headhunting job's gate: it has no apply line, so its phone has no apply step either. */
export const readHeadhuntGate = (r: Body): ContactGate => ({ ...readGate(r), isapply: false });

export function readContact(v: unknown): EmployerContact {
  const r = record(v);
  return { linkman: text(r.linkman), phone: text(r.phone), email: text(r.email) };
}

/**
 * The phone button: a hidden contact says so; a seeker allowed to see it dials, otherwise the gate
 * line the server set says what to do first; anyone else meets the seeker guard.
 */
export function callEmployer(page: PageApi, gate: ContactGate, phone: string): void {
  if (!gate.iscontact) {
    myToast(NOT_PUBLIC);
    return;
  }
  if (!signedIn(roles.person)) {
    void asSeeker('登录后可拨打该电话');
    return;
  }
  if (gate.viewcontact) {
    // No number to dial: say so rather than open an empty dialer.
    if (phone) platform().phone.call(phone);
    else myToast(NOT_PUBLIC);
  } else if (gate.islogin) {
    toast('登录后可拨打该电话', 1500);
    void page.push(buildUrl(roles.person.loginRoute, { param: 'back' }));
  } else if (gate.isresume) {
    toast('创建简历后可拨打该电话', 1500);
    void page.push(RESUME_WIZARD);
  } else if (gate.isapply) {
    toast('投递简历后可拨打该电话', 1500);
  }
}
