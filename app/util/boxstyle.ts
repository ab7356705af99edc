// A style text from the server (a brand company's logo box) becomes a style object that can only
// paint the box: its background (pictures by http(s) or site address), border and colours.
// Anything that could move the box out of place, run a scheme or add rules is dropped.

const ALLOWED =
  /^(background(-(color|image|size|position|repeat))?|border(-radius|-color|-width|-style)?|color|opacity)$/;
const URL_PROPS = new Set(['background', 'background-image']);
// "/" parts a shorthand's position from its size; without "*" it can never open a comment.
const PLAIN_VALUE = /^[\w\s#%.,()+/-]*$/;
const FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'linear-gradient', 'radial-gradient']);
const ADDRESS_CHARS = /^[^\s"'\\()<>]+$/;

function safeAddress(inner: string, resolve: (path: string) => string): string | null {
  const address = inner.trim().replace(/^(['"])(.*)\1$/, '$2');
  if (!ADDRESS_CHARS.test(address)) return null;
  if (/^https?:\/\//i.test(address)) return address;
  // No other scheme and no protocol-relative host: a path on the site.
  if (/^[a-z][a-z\d+.-]*:/i.test(address) || address.startsWith('//')) return null;
  return resolve(address);
}

function plainIsSafe(plain: string): boolean {
  if (!PLAIN_VALUE.test(plain)) return false;
  for (const m of plain.matchAll(/([a-z-]*)\s*\(/gi)) if (!FUNCTIONS.has(m[1].toLowerCase())) return false;
  return true;
}

function safeValue(prop: string, value: string, resolve: (path: string) => string): string | null {
  const urls: string[] = [];
  let bad = false;
  const rest = URL_PROPS.has(prop)
    ? value.replace(/url\(([^)]*)\)/gi, (_m, inner: string) => {
        const address = safeAddress(inner, resolve);
        if (address === null) bad = true;
        urls.push(address ?? '');
        return ` @${urls.length - 1}@ `;
      })
    : value;
  if (bad || !plainIsSafe(rest.replace(/ @\d+@ /g, ' '))) return null;
  return rest
    .replace(/ @(\d+)@ /g, (_m, i: string) => `url("${urls[Number(i)]}")`)
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The style object for a box from a style text like "background-image:url(/logo.png)"; `resolve`
 * places a picture the text names by its path.
 */
export function safeBoxStyle(
  text: unknown,
  resolve: (path: string) => string = (path) => path,
): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof text !== 'string') return out;
  for (const decl of text.split(';')) {
    const colon = decl.indexOf(':');
    if (colon < 0) continue;
    const prop = decl.slice(0, colon).trim().toLowerCase();
    const value = decl.slice(colon + 1).trim();
    if (!ALLOWED.test(prop) || !value) continue;
    const safe = safeValue(prop, value, resolve);
    if (safe) out[prop] = safe;
  }
  return out;
}
