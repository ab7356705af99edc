/*
 * Tests the three-level job type picker. Level 1 is loaded when the page opens, and tapping an
 * entry requests levels 2 and 3 together and shows them in a layer. Taps on level 3 write the
 * choice to the 'jobtypeselect' key, which the chips, the marks and the submit label reflect. The
 * choice outlives the layer, while the marks on levels 1 and 2 do not.
 */
import { describe, expect, it } from 'vitest';
import { mountStack, FORM_ROUTE } from '../../../test/pickers';
import { ScriptedServer, type RecordedRequest } from '../../../test/server';
import { jobTypeOnes, jobTypeTwos } from '../../../app/api/common-reference';

const ROUTE = 'pages/common/jobtype/jobtype';
const ONE = '.jobtype__ones';
const TWO = '.jobtype__twos';
const THREE = '.jobtype__threes';

const t = (id: string, text: string) => ({ id, text });
/**
 * Keyed by the parentid of the request. The ids '1', '10' and '21' contain one another's digits,
 * so a comparison by partial text would mark or remove the wrong entries.
 */
const TWOS: Record<string, object[]> = {
  '1': [
    { text: '销售', threeList: [t('1', '销售代表'), t('10', '销售经理'), t('21', '电话销售')] },
    { text: '客服', threeList: [t('3', '客服专员')] },
  ],
  '2': [{ text: '后端开发', threeList: [t('201', 'Java开发')] }],
};

/**
 * The answers are registered before the page opens because level 1 is requested at once. Passing
 * in a server lets a test change its level-2 answers afterwards. An unknown parentid gets an empty
 * list.
 */
async function openJobType(storage?: Record<string, unknown>, server = new ScriptedServer()) {
  server
    .answer(jobTypeOnes, [t('1', '销售/客服'), t('2', '技术/互联网')])
    .answer(jobTypeTwos, (r: RecordedRequest) => TWOS[String(r.fields.parentid)] ?? []);
  const m = await mountStack(FORM_ROUTE, { server, storage });
  await m.open(ROUTE);
  return m;
}

/**
 * The layer stays in the document and is only hidden by its inline style, so looking for the
 * element would not tell whether it is open.
 */
const layerShown = (m: Awaited<ReturnType<typeof openJobType>>) =>
  (m.page().find('.jobtype__layer').element as HTMLElement).style.display !== 'none';

describe('job type picker', () => {
  it('lists level 1 and opens the layer with levels 2 and 3 of a tapped type', async () => {
    const m = await openJobType();
    expect(m.rec.keyboardHidden).toBe(1);
    expect(m.page().find('.picker__title').text()).toBe('选择职位类别');
    expect(m.rows(ONE)).toEqual(['销售/客服', '技术/互联网']);
    expect(m.page().findAll(`${ONE} .pick-column__arrow`)).toHaveLength(2);
    expect(layerShown(m)).toBe(false);
    await m.tap(ONE, 0);
    expect(m.server.last(jobTypeTwos)?.fields).toEqual({ action: 'twojobtype', parentid: '1' });
    expect(layerShown(m)).toBe(true);
    expect(m.chosen(ONE)).toEqual(['销售/客服']);
    expect(m.rows(TWO)).toEqual(['销售', '客服']);
    // No level-2 entry is marked yet, but level 3 already lists the types of the first one, 销售.
    expect(m.chosen(TWO)).toEqual([]);
    expect(m.rows(THREE)).toEqual(['销售代表', '销售经理', '电话销售']);
    await m.tap(TWO, 1);
    expect(m.chosen(TWO)).toEqual(['客服']);
    expect(m.rows(THREE)).toEqual(['客服专员']);
    await m.tap(THREE, 0);
    expect(m.stored('jobtypeselect')).toEqual([t('3', '客服专员')]);
    // Choosing a type does not close the layer, so several can be picked in a row.
    expect(layerShown(m)).toBe(true);
  });

  it('compares ids as whole texts for the chosen look and for removal', async () => {
    const m = await openJobType({ jobtypeselect: [t('1', '销售代表'), t('10', '销售经理')] });
    await m.tap(ONE, 0);
    expect(m.chosen(THREE)).toEqual(['销售代表', '销售经理']);
    // Removes '1'. The entry '10' has to stay both in storage and in the marks, which fails if ids
    // are matched by their beginning.
    await m.page().findAll('.picker__chip')[0].trigger('click');
    await m.settle();
    expect(m.stored('jobtypeselect')).toEqual([t('10', '销售经理')]);
    expect(m.chosen(THREE)).toEqual(['销售经理']);
  });

  it('clears the active marks when the layer closes and keeps the choice', async () => {
    const m = await openJobType();
    await m.tap(ONE, 0);
    await m.tap(TWO, 0);
    await m.tap(THREE, 2);
    await m.page().find('.jobtype__close').trigger('click');
    await m.settle();
    expect(layerShown(m)).toBe(false);
    expect(m.chosen(ONE)).toEqual([]);
    expect(m.chosen(TWO)).toEqual([]);
    expect(m.chips()).toEqual(['电话销售']);
    // The one chosen type out of a maximum of five is still counted after the layer and its marks
    // are gone.
    expect(m.submitLabel()).toBe('确定1/5');
  });

  it('applies level-2 replies in the order they arrive and keeps the old lists until then', async () => {
    const server = new ScriptedServer();
    const m = await openJobType(undefined, server);
    // Holding starts after the page has opened, so held[0] belongs to the tap on the first type
    // and held[1] to the tap on the second.
    server.hold(jobTypeTwos);
    await m.tap(ONE, 0);
    await m.tap(ONE, 1);
    // Two taps have been made but no reply has come. The column is still as it was before them,
    // which here means empty.
    expect(m.rows(TWO)).toEqual([]);
    server.held[1].resolve(TWOS['2']);
    await m.settle();
    expect(m.rows(TWO)).toEqual(['后端开发']);
    // The reply to the first tap arrives last and replaces the list, so the order of arrival
    // counts and not the order of the taps.
    server.held[0].resolve(TWOS['1']);
    await m.settle();
    expect(m.rows(TWO)).toEqual(['销售', '客服']);
  });

  it('shows an empty layer for a level-2 reply that is not an array', async () => {
    const server = new ScriptedServer();
    const m = await openJobType(undefined, server);
    // by path: not the array the entry answers
    server.on(jobTypeTwos.path, jobTypeTwos.action, { status: 0 });
    await m.tap(ONE, 1);
    expect(layerShown(m)).toBe(true);
    expect(m.rows(TWO)).toEqual([]);
    expect(m.rows(THREE)).toEqual([]);
    // The malformed reply is logged once. The layer still opens and the page keeps working, as the
    // submit below shows.
    expect(m.rec.logs).toHaveLength(1);
    await m.page().find('.picker__submit').trigger('click');
    expect(m.rec.toasts).toEqual([{ title: '请选择职业', icon: 'none' }]);
  });
});
