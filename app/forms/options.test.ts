/*
 * Pins the contents and order of the fixed choice lists, and the rule that decides which tab is
 * current. The filter tables go through one parameterised test that checks size, both end entries,
 * unique ids and freezing; separate tests cover lists whose order differs from that of their ids.
 * Channel tabs are also looked up in the route table, so a tab pointing at an unknown page fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import * as options from './options';
import { findRoute } from '../routes';

const {
  getMonthpay, getDegree, getWorkyear, getJobproperty, getProperty, getPublishdate, getJoborderid,
  getResumeage, getResumesex, getResumeorderid, getHeadhuntmonthpay, getHeadhuntorderid, getEmployee,
  getQiyeorderid, getSearchkey, getMessageperkey, getMessagecomkey, getPersonFeedback, getCompanyFeedback,
  isTab,
} = options; // prettier-ignore

const pair = (e?: { id: string | number; name: string }) => (e ? [e.id, e.name] : undefined);

// accessor, count, first entry, last entry
const FILTERS = [
  ['getMonthpay', getMonthpay, 11, ['0', '全部'], ['10', '100K以上']],
  ['getDegree', getDegree, 10, ['0', '全部'], ['80', '博士']],
  ['getWorkyear', getWorkyear, 10, ['0', '全部'], ['10', '10年以上']],
  ['getJobproperty', getJobproperty, 5, ['0', '全部'], ['4', '实习']],
  ['getProperty', getProperty, 14, ['0', '全部'], ['20', '其他']],
  ['getPublishdate', getPublishdate, 9, ['0', '全部'], ['90', '90天内']],
  ['getJoborderid', getJoborderid, 5, ['0', '默认'], ['4', '职位月薪']],
  ['getResumeage', getResumeage, 8, ['0', '全部'], ['7', '51-60']],
  ['getResumesex', getResumesex, 3, ['0', '全部'], ['2', '女']],
  ['getResumeorderid', getResumeorderid, 4, ['0', '默认'], ['3', '人气热度']],
  ['getHeadhuntmonthpay', getHeadhuntmonthpay, 8, ['0', '全部'], ['200000', '20万以上']],
  ['getHeadhuntorderid', getHeadhuntorderid, 4, ['0', '默认'], ['3', '职位薪资']],
  ['getEmployee', getEmployee, 7, ['0', '不限'], ['1000', '1000人以上']],
  ['getQiyeorderid', getQiyeorderid, 4, ['0', '刷新时间'], ['3', '关注度']],
  ['getPersonFeedback', getPersonFeedback, 5, ['1', '体验改进'], ['9', '其他']],
  ['getCompanyFeedback', getCompanyFeedback, 6, ['1', '体验改进'], ['9', '其他']],
] as const;

describe('option tables', () => {
  it.each(FILTERS)('%s has its entries in order', (_n, get, count, first, last) => {
    const list = get();
    expect(list).toHaveLength(count);
    expect(pair(list[0])).toEqual(first);
    expect(pair(list[list.length - 1])).toEqual(last);
    // A set drops repeats, so its size equals the entry count only when no id occurs twice.
    expect(new Set(list.map((e) => e.id)).size).toBe(count);
    for (const e of list) expect(e.id).toMatch(/^\d+$/);
    // One shared constant, which no page can change.
    expect(get()).toBe(list);
    // Freezing is shallow, so the list and its entries are frozen separately; the first entry
    // stands for the rest.
    expect(Object.isFrozen(list) && Object.isFrozen(list[0])).toBe(true);
  });

  it('keeps the stored order where it is not the order of the ids', () => {
    // Sorting by id would move the two student entries, 102 and 101, to the end, but pages draw
    // them right after the unrestricted entry.
    expect(getWorkyear().slice(0, 4).map(pair)).toEqual([
      ['0', '全部'],
      ['102', '在校学生'],
      ['101', '应届毕业生'],
      ['1', '1年以上'],
    ]);
    expect(getWorkyear().findIndex((e) => e.id === '101')).toBe(2);
    expect(
      getDegree()
        .slice(7)
        .map((e) => e.name),
    ).toEqual(['硕士', 'MBA', '博士']);
    // Id 5 stands before 4 here, and the seeker list has no id 5 at all, so the two feedback forms
    // can't share one table.
    expect(getCompanyFeedback().map((e) => e.id)).toEqual(['1', '2', '3', '5', '4', '9']);
    expect(getPersonFeedback().some((e) => e.id === '5')).toBe(false);
  });

  // The band 3-5万 ends at 50000, and its id is one less, 49999. The monthly pay table works
  // differently: 6K-8K has the id 3, which is its place in the list. An id therefore means
  // something only together with its own table.
  it('gives amounts, not positions, as the ids of pay and size bands', () => {
    const id = (list: readonly options.TableEntry[], name: string) => list.find((e) => e.name === name)?.id;
    expect(id(getHeadhuntmonthpay(), '3-5万')).toBe('49999');
    expect(id(getMonthpay(), '6K-8K')).toBe('3');
    expect(id(getEmployee(), '1000人以上')).toBe('1000');
  });
});

describe('tab lists', () => {
  it('links the nine list pages, whose routes all exist', () => {
    const tabs = getSearchkey();
    // These ids equal the positions in the list, which does not hold for the message tabs.
    expect(tabs.map((t) => t.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(tabs.map((t) => t.name)).toEqual([
      '职位',
      '企业',
      '简历',
      '猎聘',
      '零工职位',
      '零工简历',
      '蓝领',
      '校招',
      '兼职',
    ]);
    for (const t of tabs) {
      expect(t.url.startsWith('/')).toBe(true);
      // The second argument to expect is the failure message, so a missing route is reported by
      // its url.
      expect(findRoute(t.url), t.url).toBeDefined();
    }
    expect([tabs[4].url, tabs[5].url]).toEqual(['/pages/quick/index/index', '/pages/quick/resume/resume']);
  });

  it.each([
    ['seeker', getMessageperkey, '面试'],
    ['employer', getMessagecomkey, '投递'],
  ])('shows the %s message tabs with id 4 before the system tab 3', (_who, get, four) => {
    expect(get().map((t) => [t.id, t.name])).toEqual([
      [0, '全部'],
      [1, '关注'],
      [2, '聊天'],
      [4, four],
      [3, '系统'],
    ]);
  });

  // The expected number is the tab's position, not its id: id 4 stands at index 3. The empty text
  // and null both convert to 0 in JavaScript, so without the checks for them in isTab they would
  // mark the first tab. The text "x" converts to NaN, which equals no id.
  it.each([
    ['4', 3],
    [4, 3],
    [' 4 ', 3],
    ['0', 0],
    ['', -1],
    [null, -1],
    ['x', -1],
  ])('marks the tab by numeric value for the current tab %j', (current, index) => {
    expect(getMessageperkey().findIndex((t) => isTab(t, current))).toBe(index);
  });
});
