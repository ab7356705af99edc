import type { SiteRecord } from '../api/types/site';
import type { ShareInfo, ShareOptions } from './share';

// What each detail page shares: its link on the site's touch pages and its titles.

export interface RecordShare {
  info: ShareInfo;
  opts: ShareOptions;
}

/** A job (`job_`) or headhunting job (`h_`): "…APP正在招聘<name>". */
export function jobShare(web: SiteRecord, page: 'job_' | 'h_', id: string, jobname: string): RecordShare {
  const name = web.webname ?? '';
  return {
    info: {
      href: `${web.weburl ?? ''}touch/${page}${id}.aspx`,
      title: `${name}APP正在招聘${jobname}，把它推荐给你`,
      desc: '',
      imgUrl: web.logourl ?? '',
    },
    opts: { momentsTitle: `${name}APP正在招聘${jobname}，把它推荐给大家` },
  };
}

/** A company with its count of open jobs, and the mini program's company page for WeChat friends. */
export function companyShare(
  web: SiteRecord,
  comid: string,
  companyname: string,
  jobnum: number,
  logourl: string,
): RecordShare {
  return {
    info: {
      href: `${web.touchurl ?? ''}qiye_${comid}.aspx`,
      title: '我在APP发现这家企业正在招聘，推荐给你',
      desc: `${companyname}【${jobnum}个在招职位】`,
      imgUrl: logourl,
    },
    opts: {
      miniProgram: { id: web.wxappid ?? '', path: `/pages/jobs/comindex/comindex?comid=${comid}` },
      momentsTitle: '我在APP发现这家企业正在招聘，推荐给大家',
    },
  };
}

/** A resume: a link card, with the mini program's resume page attached for WeChat friends. */
export function resumeShare(web: SiteRecord, resid: string): RecordShare {
  const webname = web.webname ?? '';
  return {
    info: {
      href: `${web.touchurl ?? ''}resume_${resid}.aspx`,
      title: `我在${webname}APP发现优质简历，推荐给你`,
      desc: '',
      imgUrl: web.logourl ?? '',
    },
    opts: {
      miniProgram: { id: web.wxappid ?? '', path: `/pages/jianli/detail/detail?resid=${resid}` },
      momentsTitle: `我在${webname}APP发现优质简历，推荐给大家`,
    },
  };
}
