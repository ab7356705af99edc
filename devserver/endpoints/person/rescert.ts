/*
 * Declares the resume's certificate section; date and type are required, name and grade optional.
 */
import { sectionEndpoint } from '../../resume/sections';

export const actions = sectionEndpoint({
  key: 'cert',
  load: 'getcert',
  save: 'setcert',
  texts: ['obtaindate', 'certname', 'grade'],
  pairs: { certtype: 'certtype' },
  required: [
    ['obtaindate', '请选择获得时间'],
    ['certtype', '请选择证书类别'],
  ],
});
