import { issueTicket } from '../state';
import { employers, seekers } from '../samples/accounts';
import { employerById, seekerById } from '../data/registry';
import type { DevRoute } from '../types';
import { sameOriginRequest } from '../sameorigin';

// Hands a journey the stored keys of a signed-in sample user, as a sign-in would leave them; `id`
// picks a sample user other than the first.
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
          const e = employerById(url.searchParams.get('id') ?? '') ?? employers[0];
          return { comid: e.comid, comusername: e.username, comticket: issueTicket('company', e.comid) };
        })()
      : (() => {
          // A journey may ask for another sample seeker by `perid` (or `id`).
          const s =
            seekerById(url.searchParams.get('perid') ?? url.searchParams.get('id') ?? '') ?? seekers[0];
          return { perid: s.perid, perusername: s.username, perticket: issueTicket('person', s.perid) };
        })();
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
  return true;
};
