/*
 * Declares three writes to one page that differ in their action and the id they carry; callers
 * must put the ticket in the fields themselves, as nothing here looks it up.
 */
import { endpoint } from './call';
import { readWrite, type WriteReply } from './types/write';

// "/person/setapply.aspx": the seeker's applications and job favourites.

const PATH = '/person/setapply.aspx';

type Ticket = { perticket: string };

export const addApply = endpoint<Ticket & { comid: string; jobid: string }, WriteReply>(
  PATH,
  'addapply',
  readWrite,
);
export const addHeadhunt = endpoint<Ticket & { comid: string; heaid: string }, WriteReply>(
  PATH,
  'addheadhunt',
  readWrite,
);
export const addJobFavorite = endpoint<Ticket & { comid: string; jobid: string }, WriteReply>(
  PATH,
  'addfavorite',
  readWrite,
);
