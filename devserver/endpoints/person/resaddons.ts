/*
 * Declares the resume's free-topic section for the shared section endpoint; topic and text are
 * both required.
 */
import { sectionEndpoint } from '../../resume/sections';

export const actions = sectionEndpoint({
  key: 'addons',
  load: 'getaddons',
  save: 'setaddons',
  texts: ['addonsdesc'],
  pairs: { topic: 'topic' },
  required: [
    ['topic', '请选择主题'],
    ['addonsdesc', '请输入内容'],
  ],
});
