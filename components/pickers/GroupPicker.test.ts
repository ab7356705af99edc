/*
 * Checks three two-column pickers through a mounted page stack and a scripted server. Each test
 * opens a picker over the form page, taps rows by zero-based index, and then reads what was drawn,
 * stored or logged. One shared suite runs for each picker; the cases after it cover odd replies
 * and reopening on one picker each.
 */
import { describe, expect, it } from 'vitest';
import { backKey } from '../../app/frame/stack';
import { mountStack, FORM_ROUTE } from '../../test/pickers';
import { ScriptedServer, answering, type ReplyOrScript } from '../../test/server';
import { certList, skillList, specialtyList, type ReferenceEntry } from '../../app/api/common-reference';

// The specialty, skill and certificate pickers: groups left, their entries right, one pick.
const MEMBERS = [
  ['specialty', specialtyList, 'specialtyselect'],
  ['skill', skillList, 'skillselect'],
  ['cert', certList, 'certselect'],
] as const;
type Reply = ReplyOrScript<ReferenceEntry>;

const e = (id: string, text: string) => ({ id, text });
/**
 * The ids share digits: with 1 stored, matching by part of the id would also mark 10 and 21, and
 * the marking test would fail.
 */
const GROUPS = [
  { text: '甲组', twoList: [e('1', '甲一'), e('10', '甲十')] },
  { text: '乙组', twoList: [e('21', '乙廿一'), e('2', '乙二')] },
];

const LEFT = '.pick-column:nth-child(1)';
const RIGHT = '.pick-column:nth-child(2)';

async function openGroups(
  kind: string,
  ep: ReferenceEntry,
  storage?: Record<string, unknown>,
  reply: Reply = GROUPS,
) {
  const server = answering(ep, reply);
  const m = await mountStack(FORM_ROUTE, { server, storage });
  await m.open(`pages/common/${kind}/${kind}`);
  return m;
}

describe.each(MEMBERS)('%s picker', (kind, ep, key) => {
  it('lists the groups with the first group shown, none active, and hands back a tapped entry', async () => {
    const m = await openGroups(kind, ep, { perticket: 'p' });
    // A ticket is in storage, yet the request carries the action alone.
    expect(m.server.requests.map((r) => r.fields)).toEqual([{ action: ep.action }]);
    expect(m.rec.keyboardHidden).toBe(1);
    expect(m.page().find('.picker__header').exists()).toBe(false);
    expect(m.rows(LEFT)).toEqual(['甲组', '乙组']);
    // The first group's entries show on the right although no group is marked until one is tapped.
    expect(m.chosen(LEFT)).toEqual([]);
    expect(m.rows(RIGHT)).toEqual(['甲一', '甲十']);
    await m.tap(LEFT, 1);
    expect(m.chosen(LEFT)).toEqual(['乙组']);
    expect(m.rows(RIGHT)).toEqual(['乙廿一', '乙二']);
    await m.tap(RIGHT, 1);
    expect(m.stored(key)).toEqual(e('2', '乙二'));
    expect(m.stack()).toEqual([FORM_ROUTE]);
  });

  it('marks only the entry whose id is the stored one, and the back key writes nothing', async () => {
    const m = await openGroups(kind, ep, { [key]: e('1', '甲一') });
    expect(m.chosen(RIGHT)).toEqual(['甲一']);
    await m.tap(LEFT, 1);
    expect(m.chosen(RIGHT)).toEqual([]);
    backKey();
    await m.settle();
    expect(m.stored(key)).toEqual(e('1', '甲一'));
  });
});

describe('two-level pickers', () => {
  // Only the reply that is not an array is logged. An empty array and a group lacking twoList
  // still count as lists and just give no rows.
  it.each([
    ['no groups', [], 0],
    ['not an array', (s: ScriptedServer, ep: ReferenceEntry) => s.on(ep.path, ep.action, { status: 1 }), 1],
    ['groups without entries', [{ text: '空组' }], 0],
  ])('stay empty without a message for %s', async (_name, reply: Reply, logs) => {
    const m = await openGroups('skill', skillList, undefined, reply);
    expect(m.rows(RIGHT)).toEqual([]);
    expect(m.rec.toasts).toEqual([]);
    expect(m.rec.modals).toEqual([]);
    expect(m.rec.logs).toHaveLength(logs);
  });

  it('show the pick made last time marked when opened again', async () => {
    const m = await openGroups('cert', certList);
    // No group is tapped first, so row 1 comes from the group shown at the start: 甲十, id 10.
    await m.tap(RIGHT, 1);
    await m.open('pages/common/cert/cert');
    expect(m.chosen(RIGHT)).toEqual(['甲十']);
  });
});
