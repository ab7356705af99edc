/*
 * Tests the place picker with its columns for provinces, cities and districts, all filled from a
 * single reply. Tapped districts collect in the 'placeselect' key, up to five, and each change is
 * stored at once, so leaving by the back key loses nothing. Single mode writes one place to
 * 'placesingle' and returns immediately. Marks on districts go by text, while storing and removing
 * go by id.
 */
import { describe, expect, it } from 'vitest';
import { backKey } from '../../../app/frame/stack';
import { mountStack, FORM_ROUTE } from '../../../test/pickers';
import { ScriptedServer, answering, type ReplyOrScript } from '../../../test/server';
import { placeList } from '../../../app/api/common-reference';

const ROUTE = 'pages/common/place/place';
const P = '.place__provinces';
const C = '.place__cities';
const D = '.place__districts';

const d = (id: string, text: string) => ({ id, text });
/**
 * 朝阳区 occurs twice with different ids, 110105 and 220104, which separates comparison by text from
 * comparison by id. 吉林省 has two cities, so that switching between them can be tested.
 */
const PLACES = [
  {
    text: '北京市',
    cityList: [
      { text: '北京市', areaList: [d('110101', '东城区'), d('110105', '朝阳区'), d('110108', '海淀区')] },
    ],
  },
  {
    text: '吉林省',
    cityList: [
      { text: '长春市', areaList: [d('220102', '南关区'), d('220104', '朝阳区')] },
      {
        text: '吉林市',
        areaList: [
          d('220202', '昌邑区'),
          d('220203', '龙潭区'),
          d('220204', '船营区'),
          d('220211', '丰满区'),
        ],
      },
    ],
  },
];

/**
 * By default the page gets the valid PLACES and no query. The flag single is turned into the
 * page's single param.
 */
async function openPlace(
  opts: { storage?: Record<string, unknown>; reply?: ReplyOrScript<typeof placeList>; single?: boolean } = {},
) {
  const server = answering(placeList, opts.reply ?? PLACES);
  const m = await mountStack(FORM_ROUTE, { server, storage: opts.storage });
  await m.open(ROUTE, opts.single ? { single: 'single' } : undefined);
  return m;
}

describe('place picker', () => {
  it('loads the places without a ticket, hides the keyboard and shows the first province', async () => {
    const m = await openPlace({ storage: { perticket: 'p1', comticket: 'c1' } });
    expect(m.server.requests.map((r) => r.fields)).toEqual([{ action: 'allplace' }]);
    expect(m.rec.keyboardHidden).toBe(1);
    expect(m.page().find('.picker__title').text()).toBe('选择地区');
    expect(m.submitLabel()).toBe('确定0/5');
    expect(m.rows(P)).toEqual(['北京市', '吉林省']);
    expect(m.chosen(P)).toEqual(['北京市']);
    expect(m.rows(C)).toEqual(['北京市']);
    // On opening, the first province is marked and its cities are listed, but no city is marked
    // and there are no districts until something is tapped.
    expect(m.chosen(C)).toEqual([]);
    expect(m.rows(D)).toEqual([]);
  });

  it('lists the first city of a tapped province and the districts of a tapped city', async () => {
    const m = await openPlace();
    // Unlike the opening state, a tap on a province also marks its first city, 长春市, and lists that
    // city's districts.
    await m.tap(P, 1);
    expect(m.chosen(P)).toEqual(['吉林省']);
    expect(m.rows(C)).toEqual(['长春市', '吉林市']);
    expect(m.chosen(C)).toEqual(['长春市']);
    expect(m.rows(D)).toEqual(['南关区', '朝阳区']);
    await m.tap(C, 1);
    expect(m.chosen(C)).toEqual(['吉林市']);
    expect(m.rows(D)).toEqual(['昌邑区', '龙潭区', '船营区', '丰满区']);
  });

  it('builds the choice in the key, once per id, and removes chips', async () => {
    const m = await openPlace();
    // 北京市 is already marked, but this tap is what selects its city and fills the district column
    // used below.
    await m.tap(P, 0);
    await m.tap(D, 1);
    await m.tap(D, 2);
    // A repeated tap on 110105 neither adds it again nor takes it off. The three taps leave two
    // entries, in the order they were first tapped.
    await m.tap(D, 1);
    expect(m.stored('placeselect')).toEqual([d('110105', '朝阳区'), d('110108', '海淀区')]);
    expect(m.chips()).toEqual(['朝阳区', '海淀区']);
    expect(m.submitLabel()).toBe('确定2/5');
    expect(m.chosen(D)).toEqual(['朝阳区', '海淀区']);
    await m.page().findAll('.picker__chip')[0].trigger('click');
    await m.settle();
    expect(m.stored('placeselect')).toEqual([d('110108', '海淀区')]);
    // One chip is left after the first removal, so find() picks 海淀区. Removing it stores an empty
    // array and not a missing key.
    await m.page().find('.picker__chip').trigger('click');
    await m.settle();
    expect(m.stored('placeselect')).toEqual([]);
    expect(m.submitLabel()).toBe('确定0/5');
    expect(m.rec.toasts).toEqual([]);
  });

  it('refuses a sixth place and a tap on one of the five', async () => {
    // The last entry is 东城区 with its real id. That makes index 0 an already chosen district and
    // index 1 a new, sixth one.
    const five = [d('1', 'a'), d('2', 'b'), d('3', 'c'), d('4', 'e'), d('110101', '东城区')];
    const m = await openPlace({ storage: { placeselect: five } });
    await m.tap(P, 0);
    await m.tap(D, 1);
    await m.tap(D, 0);
    // Both taps give the same message, so with five chosen the limit is applied before the check
    // for a repeated id.
    expect(m.rec.toasts).toEqual([
      { title: '最多可选择5项', icon: 'none', duration: 2000 },
      { title: '最多可选择5项', icon: 'none', duration: 2000 },
    ]);
    expect(m.stored('placeselect')).toEqual(five);
    expect(m.submitLabel()).toBe('确定5/5');
  });

  it('opens with the seeded choice and marks districts by their text', async () => {
    // The id '9' belongs to no district in PLACES, yet 昌邑区 is marked later on because its text
    // matches.
    const seeded = [d('110105', '朝阳区'), d('110101', '东城区'), d('9', '昌邑区')];
    const m = await openPlace({ storage: { placeselect: seeded } });
    expect(m.chips()).toEqual(['朝阳区', '东城区', '昌邑区']);
    expect(m.submitLabel()).toBe('确定3/5');
    await m.tap(P, 1);
    // 长春's 朝阳区 has another id but the same text
    expect(m.chosen(D)).toEqual(['朝阳区']);
    await m.tap(C, 1);
    expect(m.chosen(D)).toEqual(['昌邑区']);
  });

  it('goes back on 确定 only with a choice, and keeps changes when left by the back key', async () => {
    const m = await openPlace();
    await m.page().find('.picker__submit').trigger('click');
    await m.settle();
    expect(m.rec.toasts).toEqual([{ title: '请选择地区', icon: 'none' }]);
    expect(m.stack()).toEqual([FORM_ROUTE, ROUTE]);
    // Tapping the city directly is enough to list the districts: the first province is already
    // active on opening.
    await m.tap(C, 0);
    await m.tap(D, 0);
    await m.page().find('.picker__submit').trigger('click');
    await m.settle();
    expect(m.stack()).toEqual([FORM_ROUTE]);

    // The second opening starts from the stored 东城区, so the tap below adds to that choice and does
    // not replace it.
    await m.open(ROUTE);
    await m.tap(C, 0);
    await m.tap(D, 2);
    // Leaves without 确定. The district tapped just before is still in storage, as it was written on
    // the tap.
    backKey();
    await m.settle();
    expect(m.stack()).toEqual([FORM_ROUTE]);
    expect(m.stored('placeselect')).toEqual([d('110101', '东城区'), d('110108', '海淀区')]);
  });

  it('in single mode hands back the first tapped place at once and leaves the list key alone', async () => {
    const m = await openPlace({ single: true, storage: { placeselect: [d('220104', '朝阳区')] } });
    expect(m.page().find('.picker__header').exists()).toBe(false);
    await m.tap(C, 0);
    // The mark comes from the stored list entry 220104, whose text equals that of Beijing's
    // 110105. Single mode still shows marks from the list key.
    expect(m.chosen(D)).toEqual(['朝阳区']);
    await m.tap(D, 2);
    // A plain object is stored here and not an array, so whoever reads 'placesingle' must not
    // treat it like the list key.
    expect(m.stored('placesingle')).toEqual(d('110108', '海淀区'));
    expect(m.stored('placeselect')).toEqual([d('220104', '朝阳区')]);
    // The page has closed with no submit, since the tap itself completes the choice.
    expect(m.stack()).toEqual([FORM_ROUTE]);
  });

  // The last value of a row says whether one log entry is required. An object and a text are not
  // arrays and are logged. For the empty array the test makes no statement about logs.
  it.each([
    // by path: the object and the text are not the array the entry answers
    [
      'an object',
      (s: ScriptedServer) => s.on(placeList.path, placeList.action, { status: 1, list: PLACES }),
      true,
    ],
    ['an empty array', [], false],
    ['a text', (s: ScriptedServer) => s.on(placeList.path, placeList.action, 'error'), true],
  ])(
    'stays empty and usable when the reply is %s',
    async (_name, reply: ReplyOrScript<typeof placeList>, logged) => {
      const m = await openPlace({ reply });
      expect(m.rows(P)).toEqual([]);
      expect(m.rows(C)).toEqual([]);
      if (logged) expect(m.rec.logs).toHaveLength(1);
      await m.page().find('.picker__submit').trigger('click');
      expect(m.rec.toasts).toEqual([{ title: '请选择地区', icon: 'none' }]);
      // Even a malformed reply raises no modal. The only message is the one caused by submitting
      // without a choice.
      expect(m.rec.modals).toEqual([]);
    },
  );

  it('logs a transport failure and shows nothing', async () => {
    const server = new ScriptedServer().failTransport(placeList);
    const m = await mountStack(FORM_ROUTE, { server });
    await m.open(ROUTE);
    // The transport failure is the only log entry, and the user sees neither rows nor a toast.
    expect(m.rec.logs).toEqual(['调用接口失败']);
    expect(m.rows(P)).toEqual([]);
    expect(m.rec.toasts).toEqual([]);
  });
});
