/** Pages a user reaches from the first screen: the tab pages, then the record pages. */
export const AHEAD_PAGES: readonly string[] = [
  'pages/jobs/index/index',
  'pages/jianli/index/index',
  'pages/all/message/index/index',
  'pages/all/index/index',
  'pages/account/index/index',
  'pages/browse/jobdetail/jobdetail',
  'pages/browse/comindex/comindex',
  'pages/browse/resindex/resindex',
];
