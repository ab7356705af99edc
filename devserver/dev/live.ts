/*
 * Answers two development paths from state shared with data/live: one returns the saved comments
 * of a single lid, the other changes the set of muted users in place and returns it whole.
 */
import type { DevRoute } from '../types';
import { sameOriginRequest } from '../sameorigin';
import { mutedUsers, savedComments } from '../data/live';

// Journeys mute a user of the live comments and read the comments copied to the server.
export const devRoute: DevRoute = (req, res, url) => {
  if (url.pathname !== '/__dev/live/mute' && url.pathname !== '/__dev/live/comments') return false;
  const json = (status: number, body: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  };
  if (!sameOriginRequest(req)) {
    json(403, { error: 'same-origin requests only' });
    return true;
  }
  if (url.pathname === '/__dev/live/comments') {
    json(
      200,
      savedComments.filter((c) => c.lid === url.searchParams.get('lid')),
    );
    return true;
  }
  const uuid = url.searchParams.get('uuid') ?? '';
  if (!/^im-(person|company)-\d+$/.test(uuid)) {
    json(400, { error: 'bad uuid' });
    return true;
  }
  // Only the exact text 0 unmutes; on=1, any other value or no parameter at all mutes.
  if (url.searchParams.get('on') === '0') mutedUsers.delete(uuid);
  else mutedUsers.add(uuid);
  json(200, { muted: [...mutedUsers] });
  return true;
};
