import { call } from './call';
import { ticketOf, roles, type Role } from '../roles';
import { readAck } from './types/auth';
import { readOptions, readSeekerSummary } from './types/settings';

// The seeker centre and the one-question settings of both sides.

const perticket = () => ({ perticket: ticketOf(roles.person) });

export const seekerSummary = () => call('/person/', 'myindex', perticket(), readSeekerSummary);

export const refreshResume = () => call('/person/index.aspx', 'refreshresume', perticket(), readAck);

/** A one-question setting: where it is read and saved, and under which names. */
export interface OptionSetting {
  role: Role;
  endpoint: string;
  load: string;
  list: string;
  save: string;
  field: string;
}

export const getOptions = (s: OptionSetting) =>
  call(s.endpoint, s.load, { [s.role.ticketField]: ticketOf(s.role) }, readOptions(s.list));

export const saveOption = (s: OptionSetting, value: string) =>
  call(s.endpoint, s.save, { [s.field]: value, [s.role.ticketField]: ticketOf(s.role) }, readAck, {
    actionAfter: s.field,
  });
