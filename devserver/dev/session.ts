import { employers, issueTicket, seekers } from '../state';
import type { DevRoute } from '../types';
import { sameOriginRequest } from '../sameorigin';

// Hands a journey the stored keys of a signed-in sample user, as a sign-in would leave them.
export const devRoute: DevRoute = (req, res, url) => {
  if (url.pathname !== '/__dev/session') return false;
  if (!sameOriginRequest(req)) {
    res.writeHead(403, { 'content-type': 'application/json; charset=utf-8' });
    res.end('{"error":"same-origin requests only"}');
    return true;
  }
  const kind = url.searchParams.get('kind');
  const body =
    kind === 'company'
      ? (() => {
          const e = employers[0];
          return { comid: e.comid, comusername: e.username, comticket: issueTicket('company', e.comid) };
        })()
      : (() => {
          const s = seekers[0];
          return { perid: s.perid, perusername: s.username, perticket: issueTicket('person', s.perid) };
        })();
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
  return true;
};
