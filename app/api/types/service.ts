/*
 * Declares the shapes of packages, extra services and purchase records, with no code that runs.
 * Where a page sells something, its record carries a `paylist` with the ways to pay beside the
 * price or the levels to choose from.
 */
import type { PayMethod } from './payment';

// What the member centre, the service lists and the purchase pages show. Prices are texts in yuan.

export interface MemberHeader {
  avatar: string;
  name: string;
  servicename: string;
}

export interface MemberPackage {
  id: string;
  name: string;
  /**
   * Being text, prices compare by character, so "9" sorts after "10"; convert before calculating.
   */
  price: string;
}

export interface CurrentPackage {
  name: string;
  term: string;
}

export interface SalePackage {
  levelid: string;
  name: string;
  money: string;
  term: string;
}

/** `servicelist` absent or null is told apart from an empty list. */
export interface PackageList {
  service: CurrentPackage;
  /**
   * Check for null before looping; [] means the list came but holds nothing.
   */
  servicelist: SalePackage[] | null;
}

export interface PackageDetail {
  name: string;
  date: string;
  jobnum: string;
  resumenum: string;
  interviewnum: string;
  refreshnum: string;
  /**
   * A text here, unlike the numeric `currencys` of `PayOrder`, where 1 or 0 tells whether a
   * payment follows.
   */
  currencys: string;
  usersetting: string[];
  paylist: PayMethod[];
}

export interface MallItem {
  mid: string;
  picurl: string;
  name: string;
}

export interface MallLevel {
  levelid: string;
  servicename: string;
  currencys: string;
}

export interface MallService {
  leixing: string;
  malllist: MallLevel[];
  paylist: PayMethod[];
}

export interface JobChoices {
  /**
   * The type doesn't tie the lengths of these two lists together, so an index valid in one may
   * miss in the other.
   */
  jobarray: string[];
  jobidarray: string[];
}

export interface ServiceItem {
  itemid: string;
  name: string;
  memo: string;
}

export interface ServiceLevel {
  levelid: string;
  name: string;
  currencys: string;
}

export interface SeekerService {
  servicename: string;
  servicelist: ServiceLevel[];
  paylist: PayMethod[];
}

export interface StatusBadge {
  badge: string;
  badgetext: string;
}

export interface BoughtService extends StatusBadge {
  itemid: string;
  name: string;
  money: string;
  begindate: string;
  enddate: string;
}

export interface ConsumptionRecord extends StatusBadge {
  servicename: string;
  money: string;
  date: string;
}
