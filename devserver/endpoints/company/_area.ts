import type { Handler } from '../../types';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { employerAccount, logoOf, SERVICE_PHONE } from '../../data/accounts';
import { employerName } from '../../data/registry';

// The bare "/company/": the employer's account summary.

export const actions: Record<string, Handler> = {
  myindex(ctx) {
    const employer = employerOf(ctx.fields.comticket);
    if (!employer) return NOT_SIGNED_IN;
    const a = employerAccount(employer);
    return {
      status: 1,
      data: { logourl: logoOf(employer) },
      combasic: {
        companyname: employerName(employer),
        servicename: a.servicename,
        islive: String(a.islive),
        phone: SERVICE_PHONE,
      },
      comnum: { accept: a.accept, viewlist: String(a.viewlist), chat: a.chat },
      iscert: a.iscert,
      isvip: a.isvip,
      imflag: '1',
      imregisterid: employer.imregisterid ?? '',
    };
  },
};
