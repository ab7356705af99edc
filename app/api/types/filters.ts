import type { Body } from '../../server/request';
import type { TableEntry } from '../../forms/options';

// The filter data of the channel pages: one-column tables of id and name, and the grouped
// tables a cascade's centre column shows.

/** The entries of a server list; anything else is an empty list. */
export function tableEntries(v: unknown): TableEntry[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
    .map((x) => ({ id: text(x.id), name: text(x.name) }));
}

/** A grouped table as its groups in key order: [title, entries]. */
export function groupedTable(v: unknown): [string, TableEntry[]][] {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return [];
  return Object.entries(v as Record<string, unknown>).map(([title, list]) => [title, tableEntries(list)]);
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The tables of a channel's filter data; each channel reads the ones its panels show. */
export interface FilterData {
  city: TableEntry[];
  trade: TableEntry[];
  weal: TableEntry[];
  jobtype: TableEntry[];
  jobtag: TableEntry[];
  resumetag: TableEntry[];
}

export const readFilterData = (b: Body): FilterData => ({
  city: tableEntries(b.city),
  trade: tableEntries(b.trade),
  weal: tableEntries(b.weal),
  jobtype: tableEntries(b.jobtype),
  jobtag: tableEntries(b.jobtag),
  resumetag: tableEntries(b.resumetag),
});
