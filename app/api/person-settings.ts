import type { ApiReply, StatusFields } from './call';
import { endpoint } from './call';
import { ticketOf, roles, type Role } from '../roles';
import { bySide, sideTicket, type SideTicket } from './sides';
import { accountRefresh } from './account';
import { readAck, type Ack } from './types/auth';
import { readOptions, type RadioOption } from './types/settings';

// The seeker centre and the one-question settings of both sides.

const perticket = () => ({ perticket: ticketOf(roles.person) });

export const refreshResume = () => accountRefresh.refreshresume(perticket());

export type Options = Ack & { options: RadioOption[] };

/** The choices as the server sends them, under the setting's own list name. */
type OptionsBody<K extends string> = StatusFields & {
  [F in K]?: { value?: string | number; name?: string; checked?: boolean | number | string }[];
};

export const getPrivacy = endpoint<{ perticket: string }, Options, OptionsBody<'visitstate'>>(
  '/person/resume.aspx',
  'getprivacy',
  readOptions('visitstate'),
);
export const setPrivacy = endpoint<{ visitstate: string; perticket: string }, Ack>(
  '/person/resume.aspx',
  'setprivacy',
  readAck,
  { actionAfter: 'visitstate' },
);
export const getPush = bySide<SideTicket, Options, OptionsBody<'pushlist'>>(
  'index.aspx',
  'getpush',
  readOptions('pushlist'),
);
export const setPush = bySide<{ ispush: string } & SideTicket, Ack>('index.aspx', 'setpush', readAck, {
  actionAfter: 'ispush',
});

/** A one-question setting: the side it belongs to, how its choices are read and one is saved. */
export interface OptionSetting {
  role: Role;
  load(): Promise<ApiReply<Options>>;
  save(value: string): Promise<ApiReply<Ack>>;
}

export const PRIVACY_OPTIONS: OptionSetting = {
  role: roles.person,
  load: () => getPrivacy(perticket()),
  save: (visitstate) => setPrivacy({ visitstate, ...perticket() }),
};

export const pushOptions = (role: Role): OptionSetting => ({
  role,
  load: () => getPush[role.kind](sideTicket(role)),
  save: (ispush) => setPush[role.kind]({ ispush, ...sideTicket(role) }),
});
