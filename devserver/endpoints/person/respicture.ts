import { sectionEndpoint } from '../../resume/sections';

// Work samples: the picture's file name, as the upload stored it under the picture folder.

export const actions = sectionEndpoint({
  key: 'picture',
  load: 'getpicture',
  save: 'setpicture',
  texts: ['picname', 'picurl'],
  pairs: {},
  required: [
    ['picname', '请输入作品名称'],
    ['picurl', '请上传作品'],
  ],
  upload: { field: 'picurl', folder: '/uploadfiles/person/picture/', refusal: '请上传作品' },
});
