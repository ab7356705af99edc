// A long server description shows its head first. The cut counts markup like the rest of the text
// but never falls inside a tag or an entity, so the head is still well-formed HTML once sanitised
// (open elements are closed by the parser).

export const DESCRIPTION_CUT = 100;

const TOKENS = /<[^>]*>|&#?\w+;|[^<&]+|[<&]/g;

/** The first `limit` characters of `html` (markup counted) with tags and entities kept whole. */
export function cutHtml(html: string, limit = DESCRIPTION_CUT): { shown: string; more: boolean } {
  if (html.length <= limit) return { shown: html, more: false };
  let out = '';
  for (const token of html.match(TOKENS) ?? []) {
    const room = limit - out.length;
    if (room <= 0) break;
    if (token.length <= room) {
      out += token;
      continue;
    }
    // Only plain text is split, and never between the halves of a surrogate pair.
    if (token[0] !== '<' && !(token[0] === '&' && token.length > 1)) {
      let part = token.slice(0, room);
      if (/[\uD800-\uDBFF]$/.test(part)) part = part.slice(0, -1);
      out += part;
    }
    break;
  }
  return { shown: `${out}...`, more: true };
}
