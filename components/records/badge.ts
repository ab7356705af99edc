// A status the server decides and names for display. Different lists carry it under different
// field names; they all come down to a badge kind and a text, except the work-sample flag, which
// is coloured text.

export type StatusBadgeValue =
  | { badge: string; badgetext: string }
  | { flag: string; flagtext: string }
  | { text: string; badge: string; bind?: unknown }
  | { type: string; text: string; bind?: unknown }
  | { flag: string; flagclass: string };

export interface BadgeParts {
  /** The badge control's kind, as the server named it; "" for coloured text. */
  kind: string;
  text: string;
  /** Coloured text instead of a badge: "red" for "f0", "green" for "f1". */
  tone?: 'red' | 'green' | '';
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function badgeParts(v: StatusBadgeValue): BadgeParts {
  if ('badgetext' in v) return { kind: str(v.badge), text: str(v.badgetext) };
  if ('flagtext' in v) return { kind: str(v.flag), text: str(v.flagtext) };
  if ('flagclass' in v) {
    const c = str(v.flagclass);
    return { kind: '', text: str(v.flag), tone: c === 'f0' ? 'red' : c === 'f1' ? 'green' : '' };
  }
  if ('badge' in v) return { kind: str(v.badge), text: str(v.text) };
  return { kind: str(v.type), text: str(v.text) };
}

/** The kind as a class-name part: the server's word, with anything but letters, digits and "-" dropped. */
export const kindClass = (kind: string): string => kind.replace(/[^A-Za-z0-9-]/g, '');
