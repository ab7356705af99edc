// Fixed per build.
export const appConfig = {
  name: 'Qirato招聘',
  versionName: '2.7.1',
  versionCode: 271,
  description: '为企业找英才，为您找名企，求职路上好帮手',
  /** Requests, sockets, uploads and downloads. */
  networkTimeout: 60000,
} as const;
