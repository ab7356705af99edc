import type { Fulfilled } from '../../types';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { contactsOf } from '../../data/recruiting';
import { companyProfileOf } from '../../data/profiles';
import { fulfil } from '../../contract';
import { getLinkman } from '../../../app/api/company-interview';

// "/company/index.aspx" `getlinkman`: the default contact person, to prefill an invitation.

export const actions: Record<string, Fulfilled> = {
  getlinkman: fulfil(getLinkman, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    const list = contactsOf(e.comid);
    const c = list.find((x) => x.isdefault) ?? list[0];
    if (c) return { status: 1, linkman: c.linkman, phone: c.phone, address: c.address };
    // A company with no contact persons yet has the one it named in its company basics.
    const p = companyProfileOf(e.comid);
    return { status: 1, linkman: p.linkman, phone: p.phone || p.mobilephone, address: p.address };
  }),
};
