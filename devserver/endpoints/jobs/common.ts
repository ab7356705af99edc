/*
 * Picks between two fixed keyword lists: typeid '2' gets the company words, and any other value,
 * or none at all, gets the job words.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { jobHotKeys } from '../../../app/api/channel-filters';

// "/jobs/common.aspx": hot keywords of the search boxes.

const JOB_KEYWORDS = [
  'Java开发',
  '销售代表',
  '会计',
  '普工',
  '司机',
  '客服',
  '电商运营',
  '老师',
  '设计师',
  '仓库管理',
];
const COMPANY_KEYWORDS = ['科技', '物流', '教育', '餐饮', '医疗', '智能制造', '传媒', '物业'];

export const actions: Record<string, Fulfilled> = {
  gethotkeylist: fulfil(jobHotKeys, (ctx) => ({
    status: 1,
    list: ctx.fields.typeid === '2' ? COMPANY_KEYWORDS : JOB_KEYWORDS,
  })),
};
