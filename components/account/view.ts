import { staticurl } from '../../app/server';
import type { RoleKind } from '../../app/roles';
// What the account tab draws for a signed-in user. The seeker and the employer layouts are one
// design; the page describes its role with these, each tap as a function of its own.

export interface AccountCounter {
  label: string;
  value: string;
  tap(): void;
}

export interface AccountQuick {
  label: string;
  /** Which of the three quick-button pictures. */
  picture: 1 | 2 | 3;
  tap(): void;
}

export interface AccountBanner {
  key: string;
  title: string;
  text: string;
  button: string;
  tap(): void;
}

export interface AccountRow {
  label: string;
  /** Number of the built-in menu icon. */
  icon: number;
  /** Text at the right end, before the arrow. */
  value?: string;
  tap(): void;
}

export interface AccountView {
  role: RoleKind;
  /** Text beside the header's back arrow. */
  backText: string;
  /** Address of the photo or logo; empty before the summary arrives. */
  picture: string;
  pictureLabel: string;
  name: string;
  /** Shown right after the name (the seeker's job-seeking state). */
  nameExtra?: string;
  subline: string;
  /** A link at the right end of the second line (the employer's package link). */
  subAction?: { text: string; tap(): void };
  /** A badge at the right of the profile (the seeker's resume badge). */
  badge?: { top: string; text: string; tap(): void };
  counters: AccountCounter[];
  quick: AccountQuick[];
  banners: AccountBanner[];
  menus: AccountRow[][];
  phone: string;
  /** The title-bar loading indicator of a page without a title bar. */
  busy: boolean;
  changePicture(): void;
  goBack(): void;
  goScan(): void;
  goSettings(): void;
}

/** A picture of the account tab on the image host (header backdrop, quick buttons). */
export const imageFilter = (name: string): string => `${staticurl()}/images/app/account/${name}`;

/** A picture of the guest's sign-in choice on the image host. */
export const loginFilter = (name: string): string => `${staticurl()}/images/app/login/${name}`;
