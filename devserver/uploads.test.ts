/*
 * Checks the upload handlers and the picture check by calling them directly, without an HTTP
 * server. Each upload test issues a ticket, builds a context around in-memory files and reads the
 * "1,path" or "0,message" reply; several then look the path up in the shared `uploads` map.
 * Tickets, uploads and added accounts live in module state and carry over from test to test, so
 * the tests compare the paths they were given, not the size of the map.
 */
import { describe, expect, it } from 'vitest';
import { accountGone, issueTicket, uploads } from './state';
import { uploadHandler } from './uploads';
import type { UploadedFile } from './types';
import { pictureKind } from './imagetype';
import { seekers } from './samples/accounts';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
/**
 * Repeats the handler's limit, 5,242,880 bytes, so a change there has to be made here too.
 */
const LIMIT = 5 * 1024 * 1024;
/** A PNG of `bytes` bytes. */
const sized = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length)]);
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

const png: UploadedFile = { name: 'me.png', type: 'image/png', data: PNG };
/**
 * A good picture is the default, so tests about fields need not name a file; an explicit `[]`
 * stands for a form without one.
 */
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
    // The ticket is issued straight from the state, with no sign-in request. The account must be
    // among the sample seekers, because the ticket is resolved to one of them.
    const perticket = issueTicket('person', '1001');
    const reply = String(person(ctx({ perid: '1001', perticket, uppath: 'personpicture' })));
    // The name is the time in milliseconds, then eight hex digits from four random bytes, then the
    // ending.
    const m = /^1,(\/uploadfiles\/person\/picture\/\d+[0-9a-f]{8}\.png)$/.exec(reply);
    expect(m).not.toBeNull();
    expect(uploads.get(m![1])?.data).toEqual(png.data);
  });

  it("takes a deleted account's photo and pictures offline; its feedback pictures and others' stay", () => {
    // The handler accepts a ticket only if its account is in `seekers`, so both must be added
    // before anything is uploaded.
    for (const perid of ['1903', '1904'])
      seekers.push({ perid, username: `s${perid}`, mobile: '', name: '', photo: '' });
    const mine = issueTicket('person', '1903');
    const other = issueTicket('person', '1904');
    // Drops the leading "1," so that the bare path, the key in `uploads`, remains.
    const stored = (perid: string, perticket: string, uppath: string) =>
      String(person(ctx({ perid, perticket, uppath }))).slice(2);
    const gone = [stored('1903', mine, 'personphoto'), stored('1903', mine, 'personpicture')];
    // A feedback picture is stored without an owner, so the clean-up, which compares owners, does
    // not match it.
    const kept = [stored('1903', mine, 'feedback'), stored('1904', other, 'personpicture')];
    accountGone('person', '1903');
    // Filtering the paths, rather than testing each for true or false, makes a failure name the
    // ones that are wrong.
    expect(gone.filter((p) => uploads.has(p))).toEqual([]);
    expect(kept.filter((p) => uploads.has(p))).toEqual(kept);
  });

  it('stores an employer licence', () => {
    // The company handler reads `comticket` and `comid`, and only a ticket of kind "company"
    // resolves to an employer.
    const comticket = issueTicket('company', '2001');
    expect(String(company(ctx({ comid: '2001', comticket, uppath: 'companycert' })))).toMatch(
      /^1,\/uploadfiles\/company\/certfile\//,
    );
  });

  // Each row spoils one field of an otherwise good request. "constructor" is there because every
  // plain object inherits that name: a bare lookup in the folder table would find something, so
  // the handler asks for own keys only.
  it.each([
    ['a ticket of another user', { perid: '1002' }, '0,登录已失效，请重新登录'],
    ['no ticket', { perticket: '' }, '0,登录已失效，请重新登录'],
    ['a folder of the other area', { uppath: 'companylogo' }, '0,上传目录有误'],
    ['a folder that leaves the uploads', { uppath: '../../etc' }, '0,上传目录有误'],
    ['a name of no folder', { uppath: 'constructor' }, '0,上传目录有误'],
  ])('refuses %s', (_n, change, reply) => {
    const perticket = issueTicket('person', '1001');
    // `change` is spread last so that it overrides the good value.
    expect(person(ctx({ perid: '1001', perticket, uppath: 'personphoto', ...change }))).toBe(reply);
  });

  // The name's ending and the bytes must agree; the declared type does not help. The size is
  // checked before the kind, so the last row, one byte over, gets the size message.
  it.each([
    ['no file', [], '0,请选择要上传的图片'],
    [
      'a script',
      [{ name: 'x.html', type: 'text/html', data: Buffer.from('<script>') }],
      '0,只能上传图片文件',
    ],
    ['a disguised name', [{ name: 'x.png.exe', type: '', data: Buffer.from('MZ') }], '0,只能上传图片文件'],
    ['an SVG named a.png', [{ name: 'a.png', type: 'image/svg+xml', data: SVG }], '0,只能上传图片文件'],
    [
      'HTML declared a PNG',
      [{ name: 'a.png', type: 'image/png', data: Buffer.from('<html>') }],
      '0,只能上传图片文件',
    ],
    ['a JPEG named .png', [{ name: 'a.png', type: 'image/png', data: JPEG }], '0,只能上传图片文件'],
    ['a PNG named .html', [{ name: 'a.html', type: 'image/png', data: PNG }], '0,只能上传图片文件'],
    [
      'a picture over 5M',
      [{ name: 'big.png', type: 'image/png', data: sized(LIMIT + 1) }],
      '0,图片不能超过5M',
    ],
  ])('refuses %s', (_n, files, reply) => {
    const perticket = issueTicket('person', '1001');
    expect(person(ctx({ perid: '1001', perticket, uppath: 'feedback' }, files as UploadedFile[]))).toBe(
      reply,
    );
  });

  it('takes a picture of exactly 5M', () => {
    const perticket = issueTicket('person', '1001');
    // The limit itself is allowed: 5,242,880 bytes pass and 5,242,881 are refused above.
    const files = [{ name: 'edge.png', type: 'image/png', data: sized(LIMIT) }];
    expect(String(person(ctx({ perid: '1001', perticket, uppath: 'feedback' }, files)))).toMatch(/^1,/);
  });

  it('stores a picture with the type its bytes have, whatever was declared', () => {
    const perticket = issueTicket('person', '1001');
    const files = [{ name: 'photo.jpeg', type: 'text/html', data: JPEG }];
    const reply = String(person(ctx({ perid: '1001', perticket, uppath: 'personpicture' }, files)));
    // The stored ending follows the detected kind, so photo.jpeg becomes .jpg.
    expect(reply).toMatch(/^1,.*\.jpg$/);
    expect(uploads.get(reply.slice(2))?.type).toBe('image/jpeg');
  });

  // Null means no accepted kind. The last row has the opening letters of a GIF but stops before
  // the version that the row "GIF89a...." has.
  it.each([
    ['png', PNG],
    ['jpg', JPEG],
    ['gif', Buffer.from('GIF89a....')],
    ['webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 ')],
    [null, SVG],
    [null, Buffer.from('GIF')],
  ])('reads %s from the bytes', (kind, data) => expect(pictureKind(data)).toBe(kind));
});
