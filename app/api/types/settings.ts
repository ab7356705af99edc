/*
 * Reads the company profile form and the choices of single-question settings out of server
 * replies. Both reply readers keep `errMsg` next to the data they build, so a page gets the
 * message and a filled structure in one object.
 */
import type { Body } from '../../server/request';
import { record, records, text } from '../read';
import type { PickItem } from '../../forms/listjoin';
import { type Ack } from './auth';

// The profile forms and the one-question settings.

const pick = (v: unknown): PickItem => {
  const r = record(v);
  return { id: text(r.id), text: text(r.text) };
};

export interface CompanyProfile {
  companyname: string;
  tags: string;
  trade: PickItem;
  property: PickItem;
  employee: PickItem;
  locusarea: PickItem;
  existdate: string;
  companymemo: string;
  weal: PickItem;
  /**
   * Entries with an empty id are dropped on reading: [{id: '3', text: 'a'}, {id: '', text: 'b'}]
   * keeps just the first. The single `weal` value isn't filtered, so its id may be empty.
   */
  wealselect: PickItem[];
  linkman: string;
  mobilephone: string;
  phone: string;
  email: string;
  authemail: string;
  website: string;
  address: string;
}

export function readCompanyProfile(v: unknown): CompanyProfile {
  const d = record(v);
  return {
    companyname: text(d.companyname),
    tags: text(d.tags),
    trade: pick(d.trade),
    property: pick(d.property),
    employee: pick(d.employee),
    locusarea: pick(d.locusarea),
    existdate: text(d.existdate),
    companymemo: text(d.companymemo),
    weal: pick(d.weal),
    wealselect: records(d.wealselect, pick).filter((p) => p.id !== ''),
    linkman: text(d.linkman),
    mobilephone: text(d.mobilephone),
    phone: text(d.phone),
    email: text(d.email),
    authemail: text(d.authemail),
    website: text(d.website),
    address: text(d.address),
  };
}

export interface ProfileReply<T> extends Ack {
  data: T;
}

export const readCompanyReply = (b: Body): ProfileReply<CompanyProfile> => ({
  errMsg: text(b.errMsg),
  data: readCompanyProfile(b.data),
});

/** One choice of a one-question setting, as the server supplies it. */
export interface RadioOption {
  value: string;
  name: string;
  checked: boolean;
}

/**
 * Works in two steps: the field name gives a reader for replies that hold their list under that
 * key. A choice is ticked for true, 1, "true" or "1"; 0, "yes" or an absent value leaves it
 * unticked. Nothing here limits the ticks to one.
 */
export const readOptions =
  (field: string) =>
  (b: Body): Ack & { options: RadioOption[] } => ({
    errMsg: text(b.errMsg),
    options: records(b[field], (r) => ({
      value: text(r.value),
      name: text(r.name),
      checked: r.checked === true || r.checked === 1 || text(r.checked) === 'true' || text(r.checked) === '1',
    })),
  });
