import { describe, expect, it } from 'vitest';
import { backKey } from '../../app/frame/stack';
import { mountStack, FORM_ROUTE } from '../../test/pickers';
import { ScriptedServer } from '../../test/server';

// The specialty, skill and certificate pickers: groups left, their entries right, one pick.
const MEMBERS = [
  ['specialty', 'allspecialty', 'specialtyselect'],
  ['skill', 'allskill', 'skillselect'],
  ['cert', 'allcert', 'certselect'],
] as const;

const e = (id: string, text: string) => ({ id, text });
const GROUPS = [
  { text: '甲组', twoList: [e('1', '甲一'), e('10', '甲十')] },
  { text: '乙组', twoList: [e('21', '乙廿一'), e('2', '乙二')] },
];

const LEFT = '.pick-column:nth-child(1)';
const RIGHT = '.pick-column:nth-child(2)';

async function openGroups(
  kind: string,
  action: string,
  storage?: Record<string, unknown>,
  reply: unknown = GROUPS,
) {
  const server = new ScriptedServer().on('/common/index.aspx', action, reply);
  const m = await mountStack(FORM_ROUTE, { server, storage });
  await m.open(`pages/common/${kind}/${kind}`);
  return m;
}

describe.each(MEMBERS)('%s picker', (kind, action, key) => {
  it('lists the groups with the first group shown, none active, and hands back a tapped entry', async () => {
    const m = await openGroups(kind, action, { perticket: 'p' });
    expect(m.server.requests.map((r) => r.fields)).toEqual([{ action }]);
    expect(m.rec.keyboardHidden).toBe(1);
    expect(m.page().find('.picker__header').exists()).toBe(false);
    expect(m.rows(LEFT)).toEqual(['甲组', '乙组']);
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
    const m = await openGroups(kind, action, { [key]: e('1', '甲一') });
    expect(m.chosen(RIGHT)).toEqual(['甲一']);
    await m.tap(LEFT, 1);
    expect(m.chosen(RIGHT)).toEqual([]);
    backKey();
    await m.settle();
    expect(m.stored(key)).toEqual(e('1', '甲一'));
  });
});

describe('two-level pickers', () => {
  it.each([
    ['no groups', []],
    ['not an array', { status: 1 }],
    ['groups without entries', [{ text: '空组' }]],
  ])('stay empty without a message for %s', async (_name, reply) => {
    const m = await openGroups('skill', 'allskill', undefined, reply);
    expect(m.rows(RIGHT)).toEqual([]);
    expect(m.rec.toasts).toEqual([]);
    expect(m.rec.modals).toEqual([]);
    expect(m.rec.logs).toHaveLength(Array.isArray(reply) ? 0 : 1);
  });

  it('show the pick made last time marked when opened again', async () => {
    const m = await openGroups('cert', 'allcert');
    await m.tap(RIGHT, 1);
    await m.open('pages/common/cert/cert');
    expect(m.chosen(RIGHT)).toEqual(['甲十']);
  });
});
