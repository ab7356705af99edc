import { photoOf as resumePhoto, resumes } from './resumes';
import { companies } from './companies';
import type { ActivityNotice } from '../../app/api/types/chat';

// What the chat rooms tell the application server, and the notices the "动态" tab lists.

/** Server copies of chat messages (`savemessage`), newest last. */
export const savedMessages: Record<string, string>[] = [];
/** Push requests for offline partners (`pushmessage`), newest last. */
export const pushes: { friendId: string; title: string; body: string; from: string }[] = [];
/** Read marks an employer sent (`setmessageread`): comid and perid. */
export const readMarks: { comid: string; perid: string }[] = [];

/** Common phrases: seekers talk to employers ("2"), employers to seekers ("1"). */
export const PHRASES: Record<string, { name: string }[][]> = {
  '2': [
    [
      { name: '您好，请问这个职位还在招聘吗？' },
      { name: '我对这个职位很感兴趣，可以详细介绍一下吗？' },
      { name: '请问方便约个时间面试吗？' },
      { name: '请问工作地点在哪里？' },
    ],
    [
      { name: '请问薪资待遇和福利是怎样的？' },
      { name: '我的简历已经投递，请您查看。' },
      { name: '谢谢您的回复！' },
    ],
  ],
  '1': [
    [
      { name: '您好，看了您的简历，想和您聊一下。' },
      { name: '请问您现在还在看机会吗？' },
      { name: '方便的话请留一下联系电话。' },
      { name: '请问您最快什么时候可以到岗？' },
    ],
    [{ name: '我们已向您发出面试邀请，请注意查收。' }, { name: '谢谢，期待与您合作！' }],
  ],
};

/** An activity notice as the app reads it, with the tab it belongs to. */
export interface ActivityRow extends ActivityNotice {
  /** The tab the notice belongs to: 1 follows, 2 chats, 4 interviews or applications. */
  tab: number;
}

const days = (n: number) => {
  const d = new Date(Date.now() - n * 86400000);
  const two = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(9 + (n % 9))}:${two((n * 7) % 60)}`;
};

/** Notices to the seeker `perid`, from companies. */
export function seekerNotices(perid: string): ActivityRow[] {
  const [a, b, c] = companies;
  const row = (
    r: Partial<ActivityRow> & Pick<ActivityRow, 'comid' | 'tab' | 'urltype' | 'infoid'>,
    n: number,
  ) => ({
    msgto: '2',
    perid,
    imflag: '1',
    isread: n < 2 ? '0' : '1',
    avatar: companies.find((x) => x.comid === r.comid)?.logo ?? '',
    title: companies.find((x) => x.comid === r.comid)?.comname ?? '',
    msgtype: '',
    addtime: days(n),
    content: '',
    ...r,
  });
  return [
    row(
      {
        comid: a.comid,
        tab: 2,
        urltype: 10,
        infoid: '5001',
        msgtype: '聊天',
        content: '您好，看了您的简历，想和您聊一下。',
      },
      0,
    ),
    row(
      {
        comid: b.comid,
        tab: 4,
        urltype: 1,
        infoid: '5004',
        msgtype: '面试',
        content: '邀请您参加面试，请准时到达。',
      },
      1,
    ),
    row(
      { comid: c.comid, tab: 1, urltype: 2, infoid: c.comid, msgtype: '关注', content: '关注了您的简历' },
      2,
    ),
    row(
      {
        comid: a.comid,
        tab: 2,
        urltype: 10,
        infoid: a.comid,
        msgtype: '聊天',
        content: '请问您方便电话沟通吗？',
      },
      3,
    ),
    row({ comid: b.comid, tab: 1, urltype: 0, infoid: '0', msgtype: '关注', content: '浏览了您的简历' }, 4),
  ];
}

/** Notices to the employer `comid`, from seekers. */
export function employerNotices(comid: string): ActivityRow[] {
  const rs = resumes.slice(0, 4);
  const row = (i: number, r: Partial<ActivityRow> & Pick<ActivityRow, 'tab' | 'urltype'>, n: number) => ({
    msgto: '1',
    comid,
    perid: rs[i].perid,
    infoid: rs[i].resid,
    imflag: '1',
    isread: n < 2 ? '0' : '1',
    avatar: resumePhoto(rs[i]),
    title: rs[i].realname,
    msgtype: '',
    addtime: days(n),
    content: '',
    ...r,
  });
  return [
    row(0, { tab: 4, urltype: 3, msgtype: '投递', content: '投递了您发布的职位：Java开发工程师' }, 0),
    row(2, { tab: 2, urltype: 10, msgtype: '聊天', content: '您好，我对贵公司的岗位很感兴趣。' }, 1),
    row(3, { tab: 1, urltype: 3, msgtype: '关注', content: '关注了您的企业', infoid: rs[3].perid }, 2),
    row(1, { tab: 0, urltype: 0, msgtype: '关注', content: '浏览了您的企业主页' }, 3),
  ];
}

export interface SystemRow {
  title: string;
  content: string;
  time: string;
  urltype: number;
  infoid: string;
}

const SYSTEM: Omit<SystemRow, 'time'>[] = [
  {
    title: '春季招聘会开幕',
    content: '春季大型人才招聘会将于下周六举行，欢迎参加。',
    urltype: 0,
    infoid: '0',
  },
  { title: '热门职位推荐', content: 'Java开发工程师正在火热招聘中。', urltype: 1, infoid: '5001' },
  { title: '名企推荐', content: '青禾科技有限公司正在招贤纳士。', urltype: 2, infoid: '2001' },
  { title: '优秀人才推荐', content: '为您推荐一位优秀的求职者。', urltype: 3, infoid: '3001' },
  { title: '猎头职位', content: '高薪猎头职位等你来。', urltype: 4, infoid: '8001' },
];

/** The site's system notices: the same for everyone, repeated into a few pages. */
export function systemNotices(): SystemRow[] {
  return Array.from({ length: 15 }, (_, i) => ({ ...SYSTEM[i % SYSTEM.length], time: days(i) }));
}
