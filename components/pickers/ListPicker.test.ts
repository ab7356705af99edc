/*
 * Checks four one-column pickers through a mounted page stack and a scripted server. A picker
 * normally keeps up to five picks under its own storage key and returns to the form on 确定. The
 * trade picker can also be opened in single mode, where one tap stores a lone entry under another
 * key and goes back at once. The shared suite covers the common path; later cases take one picker
 * each.
 */
import { describe, expect, it } from 'vitest';
import { mountStack, FORM_ROUTE } from '../../test/pickers';
import { answering, type ReplyOrScript } from '../../test/server';
import {
  jobTagList,
  resumeTagList,
  tradeList,
  wealList,
  type ReferenceEntry,
} from '../../app/api/common-reference';

// The trade, welfare and the two highlight pickers: one column of leaves.
const MEMBERS = [
  ['trade', tradeList, 'tradeselect', '选择行业', '请选择行业'],
  ['weal', wealList, 'wealselect', '', '请选择福利'],
  ['jobtag', jobTagList, 'jobtagselect', '', '请选择职位亮点'],
  ['resumetag', resumeTagList, 'resumetagselect', '', '请选择简历亮点'],
] as const;
type Reply = ReplyOrScript<ReferenceEntry>;

const e = (id: string, text: string) => ({ id, text });
const LIST = [
  e('1', '一'),
  e('2', '二'),
  e('10', '十'),
  e('21', '廿一'),
  e('4', '四'),
  e('5', '五'),
  e('6', '六'),
];

async function openList(
  kind: string,
  ep: ReferenceEntry,
  opts: { storage?: Record<string, unknown>; reply?: Reply; query?: Record<string, string> } = {},
) {
  // Only a missing reply falls back to LIST; an empty array is kept as a reply of its own.
  const reply = opts.reply ?? LIST;
  const server = answering(ep, reply);
  const m = await mountStack(FORM_ROUTE, { server, storage: opts.storage });
  await m.open(`pages/common/${kind}/${kind}`, opts.query);
  return m;
}

describe.each(MEMBERS)('%s picker', (kind, ep, key, title, emptyText) => {
  it('loads its list without a ticket and builds a choice of up to five', async () => {
    const m = await openList(kind, ep, { storage: { comticket: 'c' } });
    expect(m.server.requests.map((r) => [r.path, r.fields])).toEqual([[ep.path, { action: ep.action }]]);
    expect(m.rec.keyboardHidden).toBe(1);
    expect(m.page().find('.picker__title').text()).toBe(title);
    expect(m.rows('')).toEqual(LIST.map((x) => x.text));
    // Six taps, five picks: the second tap on row 0 adds nothing, so the stored count goes 1, 2,
    // 2, 3, 4, 5 and no tap here finds the choice already full.
    for (const i of [0, 2, 0, 3, 4, 5]) await m.tap('', i);
    expect(m.rec.toasts).toEqual([]);
    expect(m.stored(key)).toEqual([LIST[0], LIST[2], LIST[3], LIST[4], LIST[5]]);
    expect(m.submitLabel()).toBe('确定5/5');
    await m.tap('', 6);
    // Row 0 is already chosen, but the limit is tested before duplicates are dropped, so this tap
    // is refused too.
    await m.tap('', 0);
    expect(m.rec.toasts).toEqual([
      { title: '最多可选择5项', icon: 'none', duration: 2000 },
      { title: '最多可选择5项', icon: 'none', duration: 2000 },
    ]);
    expect(m.stored(key)).toHaveLength(5);
    await m.page().find('.picker__submit').trigger('click');
    await m.settle();
    expect(m.stack()).toEqual([FORM_ROUTE]);
  });

  it('opens with the seeded choice, marking whole ids only', async () => {
    const m = await openList(kind, ep, {
      storage: { [key]: [e('1', '一'), e('4', '四'), e('5', '五')] },
    });
    expect(m.chips()).toEqual(['一', '四', '五']);
    expect(m.submitLabel()).toBe('确定3/5');
    // 10 and 21 contain the stored id 1 and must stay unmarked.
    expect(m.chosen('')).toEqual(['一', '四', '五']);
  });

  it('shows its own empty-choice text on 确定 and stays, also after an empty reply', async () => {
    const m = await openList(kind, ep, { reply: [] });
    await m.page().find('.picker__submit').trigger('click');
    await m.settle();
    expect(m.rec.toasts).toEqual([{ title: emptyText, icon: 'none' }]);
    expect(m.stack()).toEqual([FORM_ROUTE, `pages/common/${kind}/${kind}`]);
  });
});

describe('one-column pickers', () => {
  it('log a reply that is not an array and show an empty column', async () => {
    // The list sits inside an object instead of being the bare array the picker reads, so none of
    // its seven rows show.
    const m = await openList('weal', wealList, {
      reply: (s, ep) => s.on(ep.path, ep.action, { status: 1, list: LIST }),
    });
    expect(m.rows('')).toEqual([]);
    expect(m.rec.logs).toHaveLength(1);
    expect(m.rec.toasts).toEqual([]);
  });

  it('take single mode only for the trade picker', async () => {
    // The query asks for single mode, but the tap is still stored as an array under the multi key.
    const m = await openList('weal', wealList, { query: { single: 'single' } });
    expect(m.page().find('.picker__header').exists()).toBe(true);
    await m.tap('', 1);
    expect(m.stored('wealselect')).toEqual([LIST[1]]);
    expect(m.stored('wealsingle')).toBeUndefined();
  });

  it('in trade single mode hand back the first tap and mark nothing', async () => {
    const chosen = [e('2', '二')];
    const m = await openList('trade', tradeList, {
      query: { single: 'single' },
      storage: { tradeselect: chosen },
    });
    expect(m.page().find('.picker__header').exists()).toBe(false);
    expect(m.chosen('')).toEqual([]);
    await m.tap('', 2);
    expect(m.stored('tradesingle')).toEqual(e('10', '十'));
    // The two modes write to separate keys, so a single pick leaves the earlier multi choice as it
    // was.
    expect(m.stored('tradeselect')).toEqual(chosen);
    expect(m.stack()).toEqual([FORM_ROUTE]);
  });

  it('take numbers sent as ids as texts', async () => {
    const m = await openList('jobtag', jobTagList, {
      reply: [{ id: 7, text: '双休' }],
    });
    await m.tap('', 0);
    // The id 7 becomes the text '7' before it is stored, so readers of the key meet one type
    // whichever way the server sent it.
    expect(m.stored('jobtagselect')).toEqual([e('7', '双休')]);
    expect(m.chosen('')).toEqual(['双休']);
  });
});
