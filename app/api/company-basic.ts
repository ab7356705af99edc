import { call } from './call';
import { ticketOf, roles } from '../roles';
import { readAck } from './types/auth';
import { readCompanyReply } from './types/settings';
import type { Fields } from '../platform/types';

// "/company/setbasic.aspx": the company profile, first filled at registration.

const PAGE = '/company/setbasic.aspx';
const ticket = () => ({ comticket: ticketOf(roles.company) });

export const getCompanyBasic = () => call(PAGE, 'getbasic', ticket(), readCompanyReply);

export const addCompanyBasic = (f: {
  companyname: string;
  locusarea: string;
  linkman: string;
  mobilephone: string;
}) => call(PAGE, 'addbasic', { ...f, ...ticket() }, readAck);

/** The profile's fields in the order the form gathers them, picked fields as their ids. */
export const setCompanyBasic = (fields: Fields) =>
  call(PAGE, 'setbasic', { ...fields, ...ticket() }, readAck, { actionAfter: 'address' });
