import type { PickItem } from '../../forms/listjoin';

// Gig posts: casual jobs and casual workers, bound to no account.

export interface GigJobCard {
  mid: string;
  title: string;
  memo: string;
  place: string;
  companyname: string;
  checked?: boolean;
}

export interface GigWorkerCard {
  mid: string;
  realname: string;
  wishjob: string;
  place: string;
  wishpay: string;
  checked?: boolean;
}

export type GigCard = GigJobCard | GigWorkerCard;

/**
 * A post as its detail page shows it (`GigJobPost`, `GigWorkerPost`): every field a text, named
 * by the kind's table.
 */
export type GigPost = Record<string, string>;

/** A post as the edit forms load it: texts, and {id, text} for the picked fields. */
export type GigBasic = Record<string, string | PickItem>;
