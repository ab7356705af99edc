/*
 * Feeds the shared section endpoint for work entries; trade is the one picked value, while
 * enddate, department and jobdesc have no required message.
 */
import { sectionEndpoint } from '../../resume/sections';

export const actions = sectionEndpoint({
  key: 'work',
  load: 'getwork',
  save: 'setwork',
  texts: ['begindate', 'enddate', 'companyname', 'department', 'jobname', 'jobdesc'],
  pairs: { trade: 'trade' },
  required: [
    ['begindate', '请选择开始时间'],
    ['companyname', '请输入公司名称'],
    ['trade', '请选择所属行业'],
    ['jobname', '请输入职位名称'],
  ],
});
