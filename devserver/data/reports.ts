// Reports sent through the report forms, kept for the stand-in's life.

export interface Report {
  kind: 'company' | 'resume';
  /** "person:1001" or "company:2001": who reported. */
  reporter: string;
  typeid: string;
  /** The reported ids as the form sent them ("0" for none). */
  ids: Record<string, string>;
  at: number;
}

export const reports: Report[] = [];

export function reasonsReply(list: { id: string; text: string }[]) {
  return { status: 1, data: list.map((r) => r.text), dataid: list.map((r) => r.id) };
}
