/*
 * Declares the resume's language section: two required choices, the language and its mastery, and
 * no text.
 */
import { sectionEndpoint } from '../../resume/sections';

export const actions = sectionEndpoint({
  key: 'language',
  load: 'getlanguage',
  save: 'setlanguage',
  texts: [],
  pairs: { languagename: 'languagename', mastery: 'mastery' },
  required: [
    ['languagename', '请选择语种名称'],
    ['mastery', '请选择掌握程度'],
  ],
});
