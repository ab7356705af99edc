// The help centres' question types, questions with HTML answers and feedback kinds, per side, and
// the feedback the sample users have sent.

import type { FeedbackRow } from '../../app/api/types/help';

export type Side = 'person' | 'company';

/**
 * A typeid has meaning only together with the side: type 2 is 简历管理 for a person but 职位发布 for a
 * company. The question ids below are unique across both sides.
 */
export interface Question {
  id: string;
  typeid: string;
  title: string;
  /**
   * HTML, not plain text; devserver/richtexts.test.ts scans it for pictures.
   */
  content: string;
}

/**
 * Each typeid used in QUESTIONS has its row here under the same side, so a question of a new type
 * needs a row here as well.
 */
export const QUESTION_TYPES: Record<Side, { id: string; name: string }[]> = {
  person: [
    { id: '1', name: '账号登录' },
    { id: '2', name: '简历管理' },
    { id: '3', name: '求职投递' },
    { id: '4', name: '付费服务' },
  ],
  company: [
    { id: '1', name: '账号登录' },
    { id: '2', name: '职位发布' },
    { id: '3', name: '简历下载' },
    { id: '4', name: '会员套餐' },
  ],
};

/**
 * All four arguments are strings, so the compiler does not notice two that are swapped.
 */
const q = (id: string, typeid: string, title: string, content: string): Question => ({
  id,
  typeid,
  title,
  content,
});

/**
 * Ids run in hundreds by type: 101 to 106 are type 1 of the person side, 501 and 502 type 1 of the
 * company side. The first digit equals the typeid only for persons, so select by typeid and never
 * by the id.
 */
export const QUESTIONS: Record<Side, Question[]> = {
  person: [
    q(
      '101',
      '1',
      '忘记密码怎么办？',
      '<p>在登录页点击“忘记密码”，输入注册手机号并填写短信验证码后即可设置新密码。</p>',
    ),
    q(
      '102',
      '1',
      '收不到短信验证码怎么办？',
      '<p>请确认手机号填写正确、手机信号良好，并检查是否被安全软件拦截。</p><p>60秒后可重新获取。</p>',
    ),
    q(
      '103',
      '1',
      '如何更换绑定的手机号？',
      '<p>进入“账户设置”-“认证绑定”，按提示验证原手机号后绑定新手机号。</p>',
    ),
    q('104', '1', '可以同时登录个人和企业账号吗？', '<p>可以，两种账号分别保存，互不影响。</p>'),
    q('105', '1', '如何注销账号？', '<p>进入“账户设置”-“注销账号”，注销后数据无法恢复，请谨慎操作。</p>'),
    q('106', '1', '登录提示账号异常怎么办？', '<p>请联系在线客服或拨打客服电话，我们会尽快为您处理。</p>'),
    q(
      '201',
      '2',
      '如何创建简历？',
      '<p>在“我的”页面点击“我的简历”，按步骤填写基本信息、求职意向和工作经历。</p><p>完成后即可投递职位。</p>',
    ),
    q(
      '202',
      '2',
      '简历完整度低有什么影响？',
      '<p>完整度越高，在企业搜索中排名越靠前，获得面试的机会越多。</p>',
    ),
    q('203', '2', '如何隐藏简历不让当前公司看到？', '<p>在“简历设置”中选择隐藏简历，或屏蔽指定企业。</p>'),
    q('301', '3', '投递后多久能收到回复？', '<p>企业一般会在3个工作日内查看简历，请留意“面试通知”。</p>'),
    q('302', '3', '如何查看投递记录？', '<p>在“我的”-“申请职位”中可查看全部投递记录及状态。</p>'),
    q('401', '4', '简历置顶有什么作用？', '<p>置顶后简历在企业搜索结果中靠前显示。</p>'),
    q('402', '4', '购买的服务在哪里查看？', '<p>在“我的”-“我的服务”中查看已购买服务及有效期。</p>'),
  ],
  company: [
    q('501', '1', '企业账号如何注册？', '<p>在企业登录页点击“注册”，填写手机号、验证码和公司名称即可。</p>'),
    q('502', '1', '忘记企业账号密码怎么办？', '<p>在登录页点击“忘记密码”，通过注册手机号重设密码。</p>'),
    q(
      '601',
      '2',
      '发布职位需要审核吗？',
      '<p>新发布的职位会在1个工作日内完成审核，审核通过后对求职者展示。</p>',
    ),
    q(
      '602',
      '2',
      '为什么不能发布职位？',
      '<p>请确认企业资料已完善、营业执照已认证，且套餐内仍有职位数量。</p>',
    ),
    q('701', '3', '如何下载简历？', '<p>在简历详情页点击“点击购买简历”，确认后即可查看联系方式。</p>'),
    q('801', '4', '如何开通VIP会员？', '<p>进入“会员中心”，选择套餐与支付方式后完成支付即可开通。</p>'),
    q('802', '4', '套餐到期后职位会下线吗？', '<p>套餐到期后职位将暂停展示，续费后自动恢复。</p>'),
  ],
};

/** A feedback as the list shows it, with what its detail adds. */
export interface Feedback extends FeedbackRow {
  /**
   * Required even when nothing was attached: the sample feedback carries an empty array.
   */
  pictures: string[];
}

/**
 * Integer-like keys are enumerated in ascending order however they are written, so a listing of
 * the company kinds puts 5 after 4. Kind 5 exists for companies only; the other ids have the same
 * names on both sides.
 */
export const FEEDBACK_KINDS: Record<Side, Record<string, string>> = {
  person: { '1': '体验改进', '2': '产品建议', '3': '申请帮助', '4': '操作错误', '9': '其他' },
  company: {
    '1': '体验改进',
    '2': '产品建议',
    '3': '申请帮助',
    '5': '修改公司名称',
    '4': '操作错误',
    '9': '其他',
  },
};

/** Feedback already sent, by "side:user id", newest first: one answered for the first seeker. */
export const sampleFeedback: Record<string, Omit<Feedback, 'id'>[]> = {
  'person:1001': [
    {
      title: '产品建议',
      badge: 'success',
      badgetext: '已回复',
      contents: '希望职位列表可以按发布时间筛选。',
      recontent: '感谢您的建议，我们会在后续版本中加入该功能。',
      date: '2026-12-20',
      pictures: [],
    },
  ],
};
