import type { IncomingMessage } from 'node:http';

/**
 * A request no other site's page could have made: no cross-site fetch metadata, an Origin (when
 * sent) that is this host, and for a POST a JSON body (which a cross-origin page can only send
 * after a preflight that the stand-in never grants).
 */
export function sameOriginRequest(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  if (
    origin !== undefined &&
    origin !== `http://${req.headers.host}` &&
    origin !== `https://${req.headers.host}`
  )
    return false;
  if (req.method === 'POST') {
    const type = String(req.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    if (type !== 'application/json') return false;
  }
  return true;
}
