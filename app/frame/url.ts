/**
 * Takes page addresses apart and puts them together: `parseUrl` and `buildUrl` are near inverses,
 * `resolvePath` turns a relative target into a path without a leading slash. Decoded queries are
 * flat string records, so numbers come back as text.
 */
export type Query = Record<string, string>;

function decode(s: string): string {
  // A malformed escape such as "%E4%" makes `decodeURIComponent` throw; the raw text is kept so
  // one bad value doesn't lose the whole address.
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** Splits "pages/a/b?x=1&y=%E4%B8%AD" into a path without leading "/" and a decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?');
  const path = (q < 0 ? url : url.slice(0, q)).trim();
  const query: Query = {};
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue;
      // Only the first "=" separates, so "x=a=b" gives x the value "a=b". A repeated key keeps its
      // last value.
      const eq = pair.indexOf('=');
      const k = decode(eq < 0 ? pair : pair.slice(0, eq));
      query[k] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    }
  }
  return { path, query };
}

/** Resolves a target against the folder of the calling page's path. */
export function resolvePath(target: string, from: string | undefined): string {
  if (target.startsWith('/')) return normalise(target.slice(1).split('/'));
  if (!from || !(target.startsWith('./') || target.startsWith('../'))) return normalise(target.split('/'));
  const base = from.replace(/^\/+/, '').split('/');
  // Drops the page's own name: from "pages/a/b", "../c/d" becomes "pages/c/d".
  base.pop();
  return normalise([...base, ...target.split('/')]);
}

function normalise(parts: string[]): string {
  const out: string[] = [];
  for (const p of parts) {
    if (p === '' || p === '.') continue;
    // Popping an empty array does nothing, so surplus ".." steps stop at the root.
    if (p === '..') out.pop();
    else out.push(p);
  }
  return out.join('/');
}

/** Builds "path?k=v" with every value percent-encoded, so free text arrives whole. */
export function buildUrl<P extends string>(
  path: P,
  query: Record<string, string | number | undefined> = {},
): P | `${P}?${string}` {
  // Undefined values are dropped, while 0 and an empty string are sent.
  const qs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return qs ? `${path}?${qs}` : path;
}

export function queryString(query: Query): string {
  return buildUrl('', query).replace(/^\?/, '');
}
