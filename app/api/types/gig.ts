import type { Body } from '../../server/request';
import { textFields } from '../read';
import type { PickItem } from '../../forms/listjoin';

// Gig posts: casual jobs and casual workers, bound to no account.

/** A casual job of the gig job list; `kind` is the client's own, naming the list it came from. */
export interface GigJobCard {
  kind: 'job';
  mid: string;
  title: string;
  memo: string;
  place: string;
  companyname: string;
  checked?: boolean;
}

/** A casual worker of the gig worker list; `kind` as on the job card. */
export interface GigWorkerCard {
  kind: 'worker';
  mid: string;
  realname: string;
  wishjob: string;
  place: string;
  wishpay: string;
  checked?: boolean;
}

export type GigCard = GigJobCard | GigWorkerCard;

export const readGigJobCard = (r: Body): GigJobCard => ({
  kind: 'job',
  ...textFields(r, ['mid', 'title', 'memo', 'place', 'companyname'] as const),
});

export const readGigWorkerCard = (r: Body): GigWorkerCard => ({
  kind: 'worker',
  ...textFields(r, ['mid', 'realname', 'wishjob', 'place', 'wishpay'] as const),
});

/**
 * A post as its detail page shows it (`GigJobPost`, `GigWorkerPost`): every field a text, named
 * by the kind's table.
 */
export type GigPost = Record<string, string>;

/** A post as the edit forms load it: texts, and {id, text} for the picked fields. */
export type GigBasic = Record<string, string | PickItem>;
