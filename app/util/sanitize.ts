import createDOMPurify from 'dompurify';
import { texttohtml } from '../forms/listjoin';

export interface SanitizeOptions {
  /** Width of the first image, which is then centred on its own line ("90%"); empty leaves it alone. */
  imageWidth?: string;
}

// Markup that editors of the site produce and that cannot act on the page.
const TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup',
  'small', 'big', 'font', 'center', 'blockquote', 'pre', 'code', 'hr', 'section', 'article',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a',
]; // prettier-ignore

// No id or class: server markup must not take on the app's own styles or clobber names.
const ATTRS = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'style', 'color', 'size', 'face', 'align', 'valign',
  'colspan', 'rowspan', 'border', 'cellpadding', 'cellspacing', 'start', 'type',
]; // prettier-ignore

// Links may leave for the web, mail or the dialer; anything else with a scheme is dropped.
const URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);/i;
const ATTR_WHITESPACE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-family', 'font-weight', 'font-style', 'font-variant',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-indent', 'line-height', 'letter-spacing',
  'word-spacing', 'white-space', 'word-break', 'word-wrap', 'overflow-wrap', 'vertical-align',
  'width', 'height', 'max-width', 'min-width', 'max-height', 'min-height',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-style',
  'border-width', 'border-collapse', 'border-spacing', 'list-style-type',
]); // prettier-ignore
const STYLE_VALUE_BAD = /url\s*\(|expression|javascript|vbscript|@import|behavior|binding|[\\<>{}]|\/\*/i;
const LENGTH = /^\d+(?:\.\d+)?(?:%|px|rem|em|vw)$/;
// A negative margin (or one worked out by a function) pulls the text over what the page draws
// above or beside it.
const NEGATIVE_OR_WORKED_OUT = /(?:^|\s)-|\(/;

/** Only the harmless declarations of an inline style, in their order. */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const decl of style.split(';')) {
    const at = decl.indexOf(':');
    if (at < 0) continue;
    const prop = decl.slice(0, at).trim().toLowerCase();
    const value = decl.slice(at + 1).trim();
    if (!value || !STYLE_PROPS.has(prop) || STYLE_VALUE_BAD.test(value)) continue;
    if (prop.startsWith('margin') && NEGATIVE_OR_WORKED_OUT.test(value)) continue;
    kept.push(`${prop}:${value}`);
  }
  return kept.length ? `${kept.join(';')};` : '';
}

type Purifier = ReturnType<typeof createDOMPurify>;
let purifier: Purifier | null | undefined;

// A DOM that the sanitiser cannot rely on gets no markup at all: the HTML is shown as text.
const PROBE = '<p>a</p><style>x</style><b>b</b><script>s</script><i onclick="s">c</i>';
const PROBE_CLEAN = '<p>a</p><b>b</b><i>c</i>';

function instance(): Purifier | null {
  if (purifier !== undefined) return purifier;
  const p = createDOMPurify();
  if (!p.isSupported || p.sanitize(PROBE, { ALLOWED_TAGS: ['p', 'b', 'i'] }) !== PROBE_CLEAN) {
    purifier = null;
    return null;
  }
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'src' && /^data:/i.test(data.attrValue.replace(ATTR_WHITESPACE, ''))) {
      if (!DATA_IMAGE.test(data.attrValue.trim())) data.keepAttr = false;
    }
    if (data.attrName === 'style') {
      const style = filterStyle(data.attrValue);
      if (style) data.attrValue = style;
      else data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

function addStyle(el: Element, style: string): void {
  const own = el.getAttribute('style') ?? '';
  el.setAttribute('style', own + (own && !own.trimEnd().endsWith(';') ? ';' : '') + style);
}

/**
 * Server HTML made safe to show: ordinary markup, pictures and links stay; script, frames,
 * forms, event handlers and script URLs go. Images are kept within the width of the view,
 * and the first one can be given its own centred width.
 */
export function sanitizeHtml(html: string | null | undefined, opts: SanitizeOptions = {}): string {
  const text = html == null ? '' : String(html);
  if (!text) return '';
  const p = instance();
  if (!p) return texttohtml(text);
  const body = p.sanitize(text, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOWED_URI_REGEXP: URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM: true,
  }) as HTMLElement;
  const width = (opts.imageWidth ?? '').trim();
  body.querySelectorAll('img').forEach((img, i) => {
    if (i === 0 && LENGTH.test(width)) {
      addStyle(
        img,
        `display:block;margin:0 auto;text-align:center;width:${width};max-width:100%;height:auto;`,
      );
    } else {
      addStyle(img, 'max-width:100%;height:auto;');
    }
  });
  return body.innerHTML;
}

/** The address a tapped link leads to, or "" when it leads nowhere this app can open. */
export function linkTarget(href: string | null | undefined): string {
  const url = String(href ?? '').trim();
  return /^(?:https?:\/\/|mailto:|tel:)/i.test(url) ? url : '';
}
