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

/** The three quick-button pictures. */
export const QUICK_PICTURES: Record<1 | 2 | 3, { name: string; color: string }> = {
  1: { name: 'resume', color: '#3d8af7' },
  2: { name: 'calendar', color: '#f5a623' },
  3: { name: 'fav', color: '#e9573f' },
};
