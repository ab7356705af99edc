import type { Handler } from '../../types';
import { seekerOf } from '../../state';
import { headhuntOf } from '../../data/headhunt';

// A seeker's application to a headhunting job. The sample seekers all have a complete resume.

const applied = new Set<string>();

export const actions: Record<string, Handler> = {
  addheadhunt(ctx) {
    const seeker = seekerOf(ctx.fields.perticket);
    if (!seeker) return { status: 0, errMsg: '登录已失效，请重新登录' };
    const h = headhuntOf(ctx.fields.heaid);
    if (!h) return { status: 0, errMsg: '该职位不存在或已关闭' };
    const key = `${seeker.perid}:${h.heaid}`;
    if (applied.has(key)) return { status: 0, errMsg: '您已申请过该职位' };
    applied.add(key);
    return { status: 1, errMsg: '' };
  },
};
