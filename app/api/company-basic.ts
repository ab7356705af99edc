import { endpoint } from './call';
import { ticketOf, roles } from '../roles';
import { readAck, type Ack } from './types/auth';
import { readCompanyReply, type CompanyProfile, type ProfileReply } from './types/settings';
import type { Fields } from '../platform/types';

// "/company/setbasic.aspx": the company profile, first filled at registration.

const PAGE = '/company/setbasic.aspx';
type Ticket = { comticket: string };
const ticket = (): Ticket => ({ comticket: ticketOf(roles.company) });

export const companyBasic = endpoint<Ticket, ProfileReply<CompanyProfile>>(
  PAGE,
  'getbasic',
  readCompanyReply,
);

/** The first four fields of the profile, asked at registration. */
export type BasicFirst = {
  companyname: string;
  locusarea: string;
  linkman: string;
  mobilephone: string;
};
export const companyBasicAdd = endpoint<BasicFirst & Ticket, Ack>(PAGE, 'addbasic', readAck);

/** The profile's fields in the order the form gathers them, picked fields as their ids. */
export const companyBasicSet = endpoint<Fields & Ticket, Ack>(PAGE, 'setbasic', readAck, {
  actionAfter: 'address',
});

export const getCompanyBasic = () => companyBasic(ticket());
export const addCompanyBasic = (f: BasicFirst) => companyBasicAdd({ ...f, ...ticket() });
export const setCompanyBasic = (fields: Fields) => companyBasicSet({ ...fields, ...ticket() });
