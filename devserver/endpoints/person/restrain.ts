/*
 * Feeds the shared section endpoint for training entries, all plain text; enddate and traindesc
 * have no required message, so their absence is not reported here.
 */
import { sectionEndpoint } from '../../resume/sections';

export const actions = sectionEndpoint({
  key: 'train',
  load: 'gettrain',
  save: 'settrain',
  texts: ['begindate', 'enddate', 'trainname', 'lessonname', 'traindesc'],
  pairs: {},
  required: [
    ['begindate', '请选择开始时间'],
    ['trainname', '请输入培训机构'],
    ['lessonname', '请输入课程名称'],
  ],
});
