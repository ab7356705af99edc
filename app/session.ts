import { platform } from './platform';

// Session values are read from the local store at the moment they are needed.
function text(key: string): string {
  const v = platform().storage.get(key);
  return v === null || v === undefined ? '' : String(v);
}

export const storedText = text;

export const perticket = () => text('perticket');
export const comticket = () => text('comticket');
/** An absent id is sent as "0". */
export const perid = () => text('perid') || '0';
export const comid = () => text('comid') || '0';

export type Role = 'seeker' | 'employer' | 'guest';

/** The seeker's ticket wins when both sessions are stored. */
export function roleSeekerFirst(): Role {
  if (perticket()) return 'seeker';
  if (comticket()) return 'employer';
  return 'guest';
}
