import type { Body } from '../../server/request';
import { on, record, text, textFields, textOr } from '../read';

/** A yes/no the server may send as true, 1, "1" or "true". */
export const yes = (v: unknown): boolean => on(v) || v === 'true';

/** A contact person as its forms edit it; `defaultsign` is sent as "1" or "0". */
export interface ContactPerson {
  linkman: string;
  phone: string;
  mobilephone: string;
  email: string;
  address: string;
  defaultsign: boolean;
  phonekeep: string;
  emailkeep: string;
}

/** A row of the contact list. */
export interface ContactRow {
  mid: string;
  linkman: string;
  isdefault: boolean;
  phone: string;
  address: string;
}

export const readContactRow = (r: Body): ContactRow => ({
  ...textFields(r, ['mid', 'linkman', 'phone', 'address'] as const),
  isdefault: yes(r.isdefault),
});

export interface ContactReply {
  status: number;
  errMsg: string;
  data: ContactPerson;
}

/** A setting the load leaves out (or sends as null) is "1", as a new contact person has it. */
const keep = (v: unknown): string => textOr(v, '1');

export const readContact = (body: Body): ContactReply => {
  const d = record(body.data);
  return {
    status: Number(body.status),
    errMsg: text(body.errMsg),
    data: {
      ...textFields(d, ['linkman', 'phone', 'mobilephone', 'email', 'address'] as const),
      defaultsign: yes(d.defaultsign),
      phonekeep: keep(d.phonekeep),
      emailkeep: keep(d.emailkeep),
    },
  };
};
