/*
 * Declares the resume's project section, all plain text; the end date and description may stay
 * empty.
 */
import { sectionEndpoint } from '../../resume/sections';

export const actions = sectionEndpoint({
  key: 'item',
  load: 'getitem',
  save: 'setitem',
  texts: ['begindate', 'enddate', 'itemname', 'toolname', 'itemdesc'],
  pairs: {},
  required: [
    ['begindate', '请选择开始时间'],
    ['itemname', '请输入项目名称'],
    ['toolname', '请输入担任职务'],
  ],
});
