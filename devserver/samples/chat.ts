// The chat rooms' common phrases and the site's system notices.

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

export interface SystemRow {
  title: string;
  content: string;
  time: string;
  /**
   * Says what kind of record infoid names: in the rows below 1 goes with a job, 2 with a company,
   * 3 with a job seeker's resume and 4 with a headhunting post.
   */
  urltype: number;
  infoid: string;
}

/**
 * The rows have no time, so whoever serves them must add one to get a full SystemRow. Their infoid
 * values refer to other samples by id: "2001" is the company named in its notice, and "0" goes
 * with urltype 0.
 */
export const SYSTEM_NOTICES: Omit<SystemRow, 'time'>[] = [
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
