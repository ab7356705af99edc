/*
 * Feeds the shared section endpoint for skill entries; skillid and mastery are both picked values
 * and both required.
 */
import { sectionEndpoint } from '../../resume/sections';

export const actions = sectionEndpoint({
  key: 'skill',
  load: 'getskill',
  save: 'setskill',
  texts: ['skillname'],
  pairs: { skillid: 'skillid', mastery: 'mastery' },
  required: [
    ['skillid', '请选择技能名称'],
    ['mastery', '请选择掌握程度'],
  ],
});
