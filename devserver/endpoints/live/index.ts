import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { getLiveCompanies, getLiveList, getPlayInfo, getPushInfo, myLiveList } from '../../../app/api/live';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import {
  liveRows,
  liveState,
  myLiveRows,
  playInfo,
  pushInfo,
  sessionCompanies,
  sessionOf,
} from '../../data/live';

// "/live/index.aspx": live sessions for the lists, the viewer and the broadcaster.

const NO_LIVE = { status: 0, errMsg: '该直播不存在或已删除' };

export const actions: Record<string, Fulfilled> = {
  getlivelist: fulfil(getLiveList, (ctx) =>
    liveRows(ctx.fields.sign ?? '0', ctx.fields.key ?? '', ctx.fields.pageid),
  ),
  getmylive: fulfil(myLiveList, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    return e ? myLiveRows(e.comid, ctx.fields.sign ?? '0', ctx.fields.pageid) : NOT_SIGNED_IN;
  }),
  getplayinfo: fulfil(getPlayInfo, (ctx) => {
    const s = sessionOf(ctx.fields.lid);
    if (!s) return NO_LIVE;
    // Each opening of the watch page is one more view. A page waiting for the start asks again
    // when its countdown ends, so it is counted then, not twice.
    if (liveState(s) !== 0) s.playnum += 1;
    return playInfo(s);
  }),
  getpushinfo: fulfil(getPushInfo, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    const s = sessionOf(ctx.fields.lid);
    if (!s) return NO_LIVE;
    if (s.comid !== e.comid) return { status: 3, errMsg: '只能直播本企业的直播间' };
    return pushInfo(s);
  }),
  getcompanylist: fulfil(getLiveCompanies, (ctx) => {
    const s = sessionOf(ctx.fields.lid);
    return s ? sessionCompanies(s, ctx.fields.pageid) : NO_LIVE;
  }),
};
