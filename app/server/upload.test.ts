/*
 * Checks the pure steps an uploaded file's reply goes through: the plain text is parsed into a
 * stored path or a message, the path is reduced to the value a form keeps, and the feedback field
 * loses its leading comma before sending. The tables pair literal inputs with exact results, so a
 * change to the reply format or an upload folder shows up as a named row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createTestPlatform, type TestPlatform } from '../../test/platform';
import { keptValue, parseUploadReply, sentPictures, type Uppath } from './upload';

let tp: TestPlatform;
beforeEach(() => {
  tp = createTestPlatform({
    storage: { perid: '1001', perticket: 'pt', comid: '2001', comticket: 'ct' },
  });
  setPlatform(tp.platform);
});

describe('upload replies', () => {
  // The outcome is read from the untrimmed first character, while the rest is trimmed after
  // cutting two characters. So " 1,/uploadfiles/x.png" starts with a space, counts as a refusal,
  // and its message begins at the comma. "1, " trims to nothing and gives the general failure text
  // despite its "1".
  it.each([
    ['1,/uploadfiles/person/picture/a.png', { ok: true, path: '/uploadfiles/person/picture/a.png' }],
    ['1|/uploadfiles/x.png', { ok: true, path: '/uploadfiles/x.png' }],
    // Whatever the second character, the path starts at the third.
    ['1:/uploadfiles/x.png', { ok: true, path: '/uploadfiles/x.png' }],
    ['1,a.png', { ok: true, path: 'a.png' }],
    ['1,/uploadfiles/x.png\r\n', { ok: true, path: '/uploadfiles/x.png' }],
    ['0,图片太大', { ok: false, message: '图片太大' }],
    ['2,请先登录', { ok: false, message: '请先登录' }],
    ['x|第一行\n第二行', { ok: false, message: '第一行\n第二行' }],
    ['0,<img src=x onerror=alert(1)>', { ok: false, message: '<img src=x onerror=alert(1)>' }],
    // An error page or a JSON body in place of the plain reply has no message of its own to show.
    ['<html><body>500</body></html>', { ok: false, message: '上传失败' }],
    ['  <!DOCTYPE html><title>502</title>', { ok: false, message: '上传失败' }],
    ['{"status":0,"errMsg":"x"}', { ok: false, message: '上传失败' }],
    [' 1,/uploadfiles/x.png', { ok: false, message: ',/uploadfiles/x.png' }],
    ['', { ok: false, message: '上传失败' }],
    ['1', { ok: false, message: '上传失败' }],
    ['1,', { ok: false, message: '上传失败' }],
    ['1, ', { ok: false, message: '上传失败' }],
    ['0,', { ok: false, message: '上传失败' }],
  ])('%j', (text, reply) => expect(parseUploadReply(text)).toEqual(reply));

  // Columns are uppath, stored path, previous form value and kept value. The tuple cast keeps the
  // first column typed as Uppath, which keptValue requires.
  it.each([
    ['personphoto', '/uploadfiles/person/photofile/p.jpg', 'old', 'old'],
    ['companylogo', '/uploadfiles/company/logofile/l.jpg', '', ''],
    ['personpicture', '/uploadfiles/person/picture/w.png', 'old.png', 'w.png'],
    // Only the first folder name goes; a path stored elsewhere is kept whole.
    [
      'personpicture',
      '/uploadfiles/person/picture/uploadfiles/person/picture/w.png',
      '',
      'uploadfiles/person/picture/w.png',
    ],
    ['personpicture', '/uploadfiles/other/w.png', 'old.png', '/uploadfiles/other/w.png'],
    ['companypicture', '/uploadfiles/company/picture/c.png', '', 'c.png'],
    ['companycert', '/uploadfiles/company/certfile/z.png', '', 'z.png'],
    ['feedback', '/uploadfiles/other/feedback/f2.png', ',f1.png', ',f1.png,f2.png'],
  ] as [Uppath, string, string, string][])('%s keeps %j', (uppath, path, previous, kept) => {
    expect(keptValue(uppath, path, previous)).toBe(kept);
  });

  // Appending to an empty field already gives ",f1.png", so the first comma is an artefact; the
  // commas between names must survive.
  it('sends the feedback pictures without the leading comma', () => {
    expect(sentPictures(',f1.png,f2.png')).toBe('f1.png,f2.png');
  });
});
