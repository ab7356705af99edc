// The regional sub-sites that have sample records, by the id of their "/<id>/public/app" address.
// "" and "0" are the whole-country site.

export interface Site {
  id: string;
  /** Place id of the city (four characters). */
  placeid: string;
  city: string;
}

export const SITES: Site[] = [
  { id: '1', placeid: '1101', city: '北京' },
  { id: '2', placeid: '3101', city: '上海' },
  { id: '12', placeid: '3301', city: '杭州' },
  { id: '15', placeid: '4401', city: '广州' },
  { id: '20', placeid: '5101', city: '成都' },
];

export const SITE_BEIJING = '1';
export const SITE_SHANGHAI = '2';
export const SITE_HANGZHOU = '12';
export const SITE_GUANGZHOU = '15';
export const SITE_CHENGDU = '20';

/** Where the stand-in places its user: the "附近" jobs of the whole-country site are here. */
export const HOME_SITE = SITE_HANGZHOU;

export const MAIN_WEBNAME = 'Qirato招聘网';

/** The main site's parameters, as "/index.aspx" gives them for the whole country. */
export const MAIN_WEB = {
  webname: MAIN_WEBNAME,
  weburl: 'https://www.qirato.example/',
  touchurl: 'https://m.qirato.example/',
  wxappid: 'wx5f0c3e7a9b2d4168',
  logourl: '/images/app/logo.png',
  logo: '/images/app/logo-small.png',
  cityname: '全国',
  voicesign: '1',
};

/** The site's service line and its hours: every page that tells them reads them here. */
export const SERVICE_PHONE = '400-820-8899';
export const SERVICE_HOURS = '工作日09:00-17:00';
