/*
 * Drives the company picture handlers directly, with no HTTP layer: upload a file, add it as a
 * picture, list the pictures, delete them. Each test issues its own company ticket, and the
 * handlers find the employer from that ticket. The tests share the module state, so pictures added
 * or deleted by one are still added or deleted for the next. That is why counts are compared with
 * a value read just before.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../../types';
import { issueTicket, uploads } from '../../state';
import { actions as setpicture } from './setpicture';
import { actions as home } from '../index';
import { actions as managefile } from './managefile';
import { actions as comindex } from '../browse/comindex';
import { uploadHandler } from '../../uploads';

/**
 * Covers two reply shapes: the advertisement list sits at the top level, while picture pages nest
 * their rows under data.list.data.
 */
type Body = {
  status: number;
  list?: { adfile: string }[];
  data?: { list: { data: { picurl: string; id: string }[] } };
};
/**
 * The cast is unchecked, so a refusal without data makes the readers below throw instead of
 * failing an assertion.
 */
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) =>
  h({ fields, subsite: '', method: 'POST', files: [] }) as Body;

describe('the sample employers’ pictures of their premises', () => {
  // Runs while the tests are being collected, before the first test body starts.
  const banners = call(home.getadlist, {}).list!.map((ad) => ad.adfile);
  it.each(['2001', '2002'])('of %s are pictures of its own, none a home-page banner', (comid) => {
    const comticket = issueTicket('company', comid);
    const pictures = call(setpicture.getpicture, { comticket, pageid: '1' }).data!.list.data;
    // Without this check an employer with no pictures would pass, because the loop below would
    // assert nothing.
    expect(pictures.length).toBeGreaterThan(0);
    for (const { picurl } of pictures) {
      expect(banners).not.toContain(picurl);
      expect(picurl).not.toMatch(/\/images\/app\/(ad|brand)\//);
      // The path is relative, so the run must start from the directory that holds devserver. The
      // address is passed as the message to show which file is absent.
      expect(existsSync(`devserver/public${picurl}`), picurl).toBe(true);
    }
  });
});

describe('a company picture deleted on two phones', () => {
  it('deletes on the second phone too, while a picture never the company’s is still refused', () => {
    const comticket = issueTicket('company', '2001');
    // A function rather than a value, so that each use reads the list as it stands after the
    // latest deletion.
    const list = () => call(setpicture.getpicture, { comticket, pageid: '1' }).data!.list.data;
    const [first] = list();
    expect(call(managefile.delpicture, { comticket, id: first.id }).status).toBe(1);
    // the other phone still shows it and deletes it as well: it is gone, as asked
    expect(call(managefile.delpicture, { comticket, id: first.id }).status).toBe(1);
    expect(list().map((p) => p.id)).not.toContain(first.id);
    // Tells an id deleted earlier, which is answered with success, from one that was never this
    // employer's.
    expect(call(managefile.delpicture, { comticket, id: '999999' })).toMatchObject({
      status: 0,
      errMsg: '图片不存在',
    });
    // another company's picture is no picture of this one
    const other = issueTicket('company', '2002');
    // The picture is already gone here, so the tolerance for repeated deletion has to be kept per
    // employer.
    expect(call(managefile.delpicture, { comticket: other, id: first.id }).status).toBe(0);
  });
});

describe('a company picture added from an upload', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  // Stores a file and gives back its bare name. A reply of "1,/uploadfiles/company/picture/a.png"
  // becomes "a.png", the form addpicture wants, since it puts the folder in front itself.
  const upload = (comid: string, comticket: string) =>
    String(
      uploadHandler('company')({
        fields: { comid, comticket, uppath: 'companypicture' },
        files: [{ name: 'hall.png', type: 'image/png', data: PNG }],
        subsite: '',
        method: 'POST',
      }),
    ).replace(/^1,\/uploadfiles\/company\/picture\//, '');

  it('takes only a file its own employer uploaded, not one another company page shows', () => {
    const mine = issueTicket('company', '2001');
    const theirs = issueTicket('company', '2002');
    expect(
      call(setpicture.addpicture, { comticket: mine, picname: '前台', picurl: upload('2001', mine) }).status,
    ).toBe(1);
    // the picture's address is on the company page for anyone to read
    const shown = (call(comindex.getpiclist, { comid: '2001' }) as unknown as { urls: string[] }).urls[0];
    // A full address would fail addpicture's name pattern on its slashes, so only the bare name
    // can put the uploader check to the test.
    const file = shown.split('/').pop()!;
    const before = call(setpicture.getpicture, { comticket: theirs, pageid: '1' }).data!.list.data;
    expect(call(setpicture.addpicture, { comticket: theirs, picname: '大堂', picurl: file })).toMatchObject({
      status: 0,
      errMsg: '请上传图片',
    });
    // The refusal must also leave no record behind, which the status alone would not show.
    expect(call(setpicture.getpicture, { comticket: theirs, pageid: '1' }).data!.list.data).toEqual(before);
    // its own upload it still takes
    const own = upload('2002', theirs);
    // The same employer and description succeed with another file, so the refusal above was about
    // the file.
    expect(call(setpicture.addpicture, { comticket: theirs, picname: '大堂', picurl: own }).status).toBe(1);
  });

  it('adds an upload each time 保存 is tapped, also again from the form left beneath the new list', () => {
    const comticket = issueTicket('company', '2001');
    const list = () => call(setpicture.getpicture, { comticket, pageid: '1' }).data!.list.data;
    const file = upload('2001', comticket);
    // Counts page one, so the comparison below holds only while the employer's pictures fit on
    // that page.
    const before = list().length;
    expect(call(setpicture.addpicture, { comticket, picname: '会议室', picurl: file }).status).toBe(1);
    expect(call(setpicture.addpicture, { comticket, picname: '会议室', picurl: file }).status).toBe(1);
    // The list is newest first, so the record added last is taken out first.
    const [second, first] = list();
    expect(list()).toHaveLength(before + 2);
    expect([first.picurl, second.picurl]).toEqual([
      `/uploadfiles/company/picture/${file}`,
      `/uploadfiles/company/picture/${file}`,
    ]);
    // Two records share one file address, so deletion has to go by record id and not by address.
    expect(first.id).not.toBe(second.id);
    // deleting one record keeps the other, with its file
    expect(call(managefile.delpicture, { comticket, id: second.id }).status).toBe(1);
    expect(list().map((p) => p.id)).toContain(first.id);
    expect(uploads.has(first.picurl)).toBe(true);
    // the last record takes the file with it
    expect(call(managefile.delpicture, { comticket, id: first.id }).status).toBe(1);
    // The file lives as long as some record points to it: two records, one deleted, file kept;
    // none left, file dropped.
    expect(uploads.has(first.picurl)).toBe(false);
  });

  it('a deleted picture’s file is no longer served, and the others’ files stay', () => {
    const comticket = issueTicket('company', '2002');
    const list = () => call(setpicture.getpicture, { comticket, pageid: '1' }).data!.list.data;
    for (const picname of ['仓库', '车队'])
      expect(
        call(setpicture.addpicture, { comticket, picname, picurl: upload('2002', comticket) }).status,
      ).toBe(1);
    const [newer, older] = list();
    // Uploads live under /uploadfiles/, so the /images/ prefix picks out a picture that came with
    // the samples.
    const sample = list().find((p) => p.picurl.startsWith('/images/'))!;
    // Ids joined by a comma are deleted in one call, here an upload and a sample together.
    expect(call(managefile.delpicture, { comticket, id: `${newer.id},${sample.id}` }).status).toBe(1);
    expect(uploads.has(newer.picurl)).toBe(false);
    expect(uploads.has(older.picurl)).toBe(true);
    // Deleting a sample picture removes its record but must not touch the file on disk.
    expect(existsSync(`devserver/public${sample.picurl}`)).toBe(true);
  });
});
