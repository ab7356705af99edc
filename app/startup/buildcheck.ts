// Runs in the build (vite.config.ts): a build given server addresses accepts only secure ones.

const ADDRESSES = ['VITE_ROOTURL', 'VITE_STATICURL'] as const;

/** One line per address setting that is not an HTTPS address; empty when all are fine. */
export function addressProblems(env: Record<string, string | boolean | undefined>): string[] {
  const out: string[] = [];
  for (const name of ADDRESSES) {
    const v = env[name];
    if (typeof v !== 'string' || v === '') continue;
    let protocol = '';
    try {
      protocol = new URL(v).protocol;
    } catch {
      // not an address at all
    }
    if (protocol !== 'https:') out.push(`${name} must be an https:// address, got "${v}"`);
  }
  // The messaging host is a host name; when it is written with a scheme, that scheme must be secure.
  const im = env.VITE_IM_HOST;
  if (typeof im === 'string' && im.includes('://') && !/^(https|wss):\/\//i.test(im))
    out.push(`VITE_IM_HOST must be a host name or an https:// or wss:// address, got "${im}"`);
  return out;
}
