/*
 * Guards the picker dictionaries and the accessors for the chosen sub-site. The forms find an id
 * by the position of its text, so the checks cover equal lengths, unique ids and sample pairs
 * picked by text. The accessor cases write to the test platform's storage and expect the next call
 * to show it, which needs an empty store before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createTestPlatform, type TestPlatform } from '../../test/platform';
import { $config, globalData as d, pick } from './dictionaries';

let tp: TestPlatform;
beforeEach(() => {
  tp = createTestPlatform();
  setPlatform(tp.platform);
});

describe('dictionaries', () => {
  it.each([
    ['Sex', 'Sexid'],
    ['Sex', 'Sexsid'],
    ['Degree', 'Degreeid'],
    ['Workyear', 'Workyearid'],
    ['Jobstate', 'Jobstateid'],
    ['Comejob', 'Comejobid'],
    ['Marriage', 'Marriageid'],
    ['Jobproperty', 'Jobpropertyid'],
    ['Property', 'Propertyid'],
    ['Employee', 'Employeeid'],
    ['Age', 'Ageid'],
    ['Mastery', 'Masteryid'],
    ['Addons', 'Addonsid'],
    ['Wishpay', 'Wishpayid'],
    ['Worktime', 'Worktimeid'],
  ] as const)('%s and %s run in parallel', (texts, ids) => {
    expect(d[texts].length).toBe(d[ids].length);
    // A repeated id would leave two texts that can't be told apart once sent. The set holds
    // unknown values because the Worktime ids are numbers while the other lists hold strings.
    expect(new Set<unknown>(d[ids]).size).toBe(d[ids].length);
  });

  // The two sex lists share texts but not ids: 女 is at index 0, which is "0" in Sexid and "2" in
  // Sexsid. Passing the wrong list would send a different value without any error.
  it.each([
    ['男 on a resume', d.Sex, d.Sexid, '男', '1'],
    ['女 on a resume', d.Sex, d.Sexid, '女', '0'],
    ['男 on a job', d.Sex, d.Sexsid, '男', '1'],
    ['女 on a job', d.Sex, d.Sexsid, '女', '2'],
    ['company size 不限', d.Employee, d.Employeeid, '不限', '不限'],
    ['company property 不限', d.Property, d.Propertyid, '不限', '0'],
    ['company property 其他', d.Property, d.Propertyid, '其他', '20'],
    ['在校学生', d.Workyear, d.Workyearid, '在校学生', '102'],
    ['应届生', d.Workyear, d.Workyearid, '应届生', '101'],
    ['age 不限', d.Age, d.Ageid, '不限', '0'],
    ['age 65岁', d.Age, d.Ageid, '65岁', '65'],
    ['pay 20K', d.Wishpay, d.Wishpayid, '20K', '20000'],
    ['pay 25K', d.Wishpay, d.Wishpayid, '25K', '25000'],
    ['pay 100K', d.Wishpay, d.Wishpayid, '100K', '100000'],
    ['add-on 其他', d.Addons, d.Addonsid, '其他', '9'],
    ['面谈', d.Comejob, d.Comejobid, '面谈', '99'],
  ])('picking %s sends %s', (_n, texts, ids, text, id) => {
    // A text missing from the list gives index -1, so pick returns undefined for both members and
    // the comparison fails.
    expect(pick(texts, ids, texts.indexOf(text as never))).toEqual({ id, text });
  });

  it('sends the work time of the gig forms as a number', () => {
    expect(pick(d.Worktime, d.Worktimeid, 0)).toEqual({ id: 1, text: '工作日上午' });
  });

  // Ages 18 to 65 are 48 entries, and 不限 in front makes 49. Pay has 20 single steps, 6 steps from
  // 25 to 50 and then 80 and 100, which makes 28; index 18 is therefore 19K, just before the steps
  // widen.
  it('has 49 ages, 28 pay steps and 14 company properties', () => {
    expect(d.Age).toHaveLength(49);
    expect(d.Wishpay).toHaveLength(28);
    expect(d.Wishpay.slice(18, 28)).toEqual([
      '19K',
      '20K',
      '25K',
      '30K',
      '35K',
      '40K',
      '45K',
      '50K',
      '80K',
      '100K',
    ]);
    expect(d.Propertyid).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '20', '0']);
  });

  it('carries the site name and the source code', () => {
    expect(d.webName).toBe('Qirato招聘');
    expect(d.sourceType).toBe('9');
  });
});

describe('site accessors', () => {
  it.each([
    [undefined, 'Qirato招聘'],
    ['', 'Qirato招聘'],
    ['杭州人才网', '杭州人才网'],
    // A name stored from a reply that lacked it is not a name.
    ['undefined', 'Qirato招聘'],
    ['undefined人才网', 'Qirato招聘'],
  ])('getWebname with %j stored gives %s', (stored, name) => {
    // Skipping the write leaves the key absent, which is a different case from the stored empty
    // string in the next row.
    if (stored !== undefined) tp.platform.storage.set('pubWebname', stored);
    expect($config.getWebname()).toBe(name);
  });

  // "0" must come back as it is, since it means the whole country and not a missing choice.
  it.each([
    [undefined, ''],
    ['0', '0'],
    ['12', '12'],
  ])('getWebid with %j stored gives %j', (stored, id) => {
    if (stored !== undefined) tp.platform.storage.set('pubSubid', stored);
    expect($config.getWebid()).toBe(id);
  });

  it('reads the store at each call', () => {
    expect($config.getWebname()).toBe('Qirato招聘');
    tp.platform.storage.set('pubWebname', '宁波人才网');
    expect($config.getWebname()).toBe('宁波人才网');
  });
});
