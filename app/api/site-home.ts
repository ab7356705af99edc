import { endpoint, type StatusFields } from './call';
import { readPaged, type PagedList } from './paged';
import { readJobCard, type JobCard } from './types/job';
import { readSystemInfo, type SystemInfo, type SystemInfoBody } from './types/system';
import { readAds, readBrands, readKeys, readWebParameter, readWishJob } from './types/home';
import { num } from './read';
import type { RoleKind } from '../roles';
import type { AdItem, BrandCompany, ListReply, SentBrandCompany } from './types/home';

// The site-wide look-ups: system information, the home page's head, adverts, brands and keywords,
// and the unread count of the tab bar. The home page's asks go to the chosen sub-site.

const SUB = { subsite: true } as const;

export const getSystemInfo = endpoint<Record<string, never>, SystemInfo, SystemInfoBody>(
  '/index.aspx',
  'getsysteminfo',
  readSystemInfo,
);
export const getWebParameter = endpoint<{ comticket: string }, ReturnType<typeof readWebParameter>>(
  '/index.aspx',
  'getwebparameter',
  readWebParameter,
  SUB,
);
export const getAdList = endpoint<Record<string, never>, AdItem[], ListReply<AdItem>>(
  '/index.aspx',
  'getadlist',
  readAds,
  SUB,
);
export const getBrandCompany = endpoint<Record<string, never>, BrandCompany[], ListReply<SentBrandCompany>>(
  '/index.aspx',
  'getbrandcompany',
  readBrands,
  SUB,
);
export const getWishJob = endpoint<{ perticket: string }, string, StatusFields & { wishjob?: string }>(
  '/index.aspx',
  'getwishjob',
  readWishJob,
  SUB,
);
/** Hot keywords: `typeid` "1" jobs, "2" companies. */
export const getHotKeys = endpoint<{ typeid: string }, string[], Partial<ListReply<string>>>(
  '/jobs/common.aspx',
  'gethotkeylist',
  readKeys,
);

/** The tab bar's count of unread notices, of either side. */
const unreadOf = (side: RoleKind) =>
  endpoint<Record<string, string>, number, StatusFields & { unread?: number | string }>(
    '/message/index.aspx',
    `getunread${side}`,
    (b) => num(b.unread, NaN),
  );
export const getUnread = { person: unreadOf('person'), company: unreadOf('company') } as const;

/** The home feed's job cards. */
export const getHomeJobs = endpoint<{ pageid: number; current: number; jobtype: string }, PagedList<JobCard>>(
  '/index.aspx',
  'getjoblist',
  readPaged(readJobCard),
  SUB,
);
