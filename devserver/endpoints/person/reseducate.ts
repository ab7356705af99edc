/*
 * Declares the resume's education section, where degree and specialty type are choices, and the
 * end date and description may stay empty.
 */
import { sectionEndpoint } from '../../resume/sections';

export const actions = sectionEndpoint({
  key: 'educate',
  load: 'geteducate',
  save: 'seteducate',
  texts: ['begindate', 'enddate', 'schoolname', 'specialty', 'specialtydesc'],
  pairs: { degree: 'degree', specialtytype: 'specialtytype' },
  required: [
    ['begindate', '请选择入学时间'],
    ['schoolname', '请输入学校名称'],
    ['degree', '请选择学历'],
    ['specialtytype', '请选择专业类别'],
  ],
});
