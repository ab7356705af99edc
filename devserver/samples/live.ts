import { companies } from './companies';

// Live recruiting sessions in every state: live now, about to start, ended with and without a
// replay, and one with its comments closed. Times count from the stand-in's start.

export interface LiveSession {
  lid: string;
  comid: string;
  title: string;
  cover: string;
  content: string;
  /** Start, ms since the epoch. */
  begin: number;
  /** End, ms since the epoch; null while it has not ended. */
  end: number | null;
  isrec: boolean;
  playnum: number;
  /** "0" closes the room to comments. */
  chatflag: string;
  comids: string[];
}

const MIN = 60_000;
const at = Date.now();

const DETAILS = (what: string) => `<p>${what}</p><p>直播期间可在评论区提问，HR 在线解答。</p>`;

export const sessions: LiveSession[] = [
  [
    '青禾科技2026春季校招直播',
    '2001',
    at - 20 * MIN,
    null,
    false,
    '1',
    '介绍研发、产品与设计岗位，现场答疑。',
  ],
  [
    '青禾科技产品经理专场',
    '2001',
    at + 5 * MIN,
    null,
    false,
    '1',
    '产品经理岗位专场，开播前可先浏览在招职位。',
  ],
  [
    '金丰物流仓储岗位宣讲',
    '2002',
    at - 3 * 24 * 60 * MIN,
    at - 3 * 24 * 60 * MIN + 90 * MIN,
    true,
    '1',
    '仓储、配送岗位宣讲回看。',
  ],
  [
    '青禾科技秋招回顾',
    '2001',
    at - 30 * 24 * 60 * MIN,
    at - 30 * 24 * 60 * MIN + 60 * MIN,
    false,
    '1',
    '秋招回顾（未录制）。',
  ],
  ['金丰物流司机招聘直播', '2002', at - 10 * MIN, null, false, '0', '驾驶员岗位招聘，本场评论已关闭。'],
  ['金丰物流夜班专场', '2002', at + 2 * 24 * 60 * MIN, null, false, '1', '夜班岗位专场预告。'],
].map(([title, comid, begin, end, isrec, chatflag, what], i) => ({
  lid: String(701 + i),
  comid: comid as string,
  title: title as string,
  cover: `/images/app/live/cover${(i % 3) + 1}.png`,
  content: DETAILS(what as string),
  begin: begin as number,
  end: end as number | null,
  isrec: isrec as boolean,
  playnum: 120 + i * 53,
  chatflag: chatflag as string,
  comids: [
    comid as string,
    ...companies
      .filter((c) => c.comid !== comid)
      .slice(i, i + 4)
      .map((c) => c.comid),
  ],
}));
