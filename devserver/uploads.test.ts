import { describe, expect, it } from 'vitest';
import { issueTicket, uploads } from './state';
import { uploadHandler } from './uploads';
import type { UploadedFile } from './types';

const png: UploadedFile = { name: 'me.png', type: 'image/png', data: Buffer.from([0x89, 0x50, 0x4e, 0x47]) };
const ctx = (fields: Record<string, string>, files: UploadedFile[] = [png]) => ({
  fields,
  files,
  subsite: '',
  method: 'POST',
});
const person = uploadHandler('person');
const company = uploadHandler('company');

describe('stand-in uploads', () => {
  it('stores a seeker picture under its folder with a name of its own', () => {
    const perticket = issueTicket('person', '1001');
    const reply = String(person(ctx({ perid: '1001', perticket, uppath: 'personpicture' })));
    const m = /^1,(\/uploadfiles\/person\/picture\/\d+[0-9a-f]{8}\.png)$/.exec(reply);
    expect(m).not.toBeNull();
    expect(uploads.get(m![1])?.data).toEqual(png.data);
  });

  it('stores an employer licence', () => {
    const comticket = issueTicket('company', '2001');
    expect(String(company(ctx({ comid: '2001', comticket, uppath: 'companycert' })))).toMatch(
      /^1,\/uploadfiles\/company\/certfile\//,
    );
  });

  it.each([
    ['a ticket of another user', { perid: '1002' }, '0,登录已失效，请重新登录'],
    ['no ticket', { perticket: '' }, '0,登录已失效，请重新登录'],
    ['a folder of the other area', { uppath: 'companylogo' }, '0,上传目录有误'],
    ['a folder that leaves the uploads', { uppath: '../../etc' }, '0,上传目录有误'],
    ['a name of no folder', { uppath: 'constructor' }, '0,上传目录有误'],
  ])('refuses %s', (_n, change, reply) => {
    const perticket = issueTicket('person', '1001');
    expect(person(ctx({ perid: '1001', perticket, uppath: 'personphoto', ...change }))).toBe(reply);
  });

  it.each([
    ['no file', [], '0,请选择要上传的图片'],
    [
      'a script',
      [{ name: 'x.html', type: 'text/html', data: Buffer.from('<script>') }],
      '0,只能上传图片文件',
    ],
    ['a disguised name', [{ name: 'x.png.exe', type: '', data: Buffer.from('MZ') }], '0,只能上传图片文件'],
  ])('refuses %s', (_n, files, reply) => {
    const perticket = issueTicket('person', '1001');
    expect(person(ctx({ perid: '1001', perticket, uppath: 'feedback' }, files as UploadedFile[]))).toBe(
      reply,
    );
  });
});
