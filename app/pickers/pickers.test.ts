/*
 * Drives usePicker end to end: a small form is mounted on a page stack with a scripted server, its
 * fields open the picker pages, and the checks read the form's markup, the page stack and the
 * stored keys. A choice comes back to the form either through a storage key read when the form is
 * shown again, or, for the company contact, through an emitted event. Closing the form with back()
 * is part of many tests, since it decides whether a key stays or goes. The module-level record of
 * fields is shared, and each form that is set up replaces it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { back, push } from '../frame/stack';
import { emit } from '../frame/events';
import { loadPage } from '../frame/pages';
import { PICKERS, usePicker, type MultiPickerField, type PickerField } from './pickers';
import { mountStack, Blank, FORM_ROUTE } from '../../test/pickers';
import { ScriptedServer } from '../../test/server';
import { certList, placeList } from '../api/common-reference';
import { ownContacts } from '../api/common-content';

// A tiny form: each field shows its text and id, and a button opens its picker.
const FORM = 'pages/company/jobupdate/jobupdate';
// Any page over the form, so that it is shown again when that page goes back.
const OTHER = 'pages/common/privacy/privacy';
/**
 * Holds the fields of the form set up last, for tests that call `open` or `seed` directly. A test
 * with two forms open must take its reference to the lower form's field before the upper one is
 * set up.
 */
let fields: Record<string, PickerField> = {};

/**
 * `make` runs inside setup rather than in the test body, so each usePicker call belongs to the
 * form's own component instance, and a second form gets fields of its own.
 */
function formOf(make: () => Record<string, PickerField>) {
  return defineComponent({
    setup() {
      fields = make();
      return () =>
        h(
          'div',
          Object.entries(fields).map(([name, f]) =>
            h('div', { class: `field field-${name}`, onClick: () => void f.open() }, [
              h('span', { class: 'text' }, f.value.value.text),
              h('span', { class: 'id' }, f.value.value.id),
            ]),
          ),
        );
    },
  });
}

// A tap opens its picker without awaiting it: have the picker pages compiled before.
beforeAll(async () => {
  for (const def of Object.values(PICKERS)) await loadPage(def.route);
});

const p = (id: string, text: string) => ({ id, text });
/**
 * One province with one city and four districts. Taps count from 0, so city 0 is 杭州市 and district
 * 2 is 330106.
 */
const PLACES = [
  {
    text: '浙江省',
    cityList: [
      {
        text: '杭州市',
        areaList: [
          p('330102', '上城区'),
          p('330105', '拱墅区'),
          p('330106', '西湖区'),
          p('330108', '滨江区'),
        ],
      },
    ],
  },
];

/**
 * Stored keys are given to the mount and so are in place before the form is set up, which lets a
 * test start with an earlier choice. The place list is answered on whichever server is passed.
 */
async function mountForm(
  make: () => Record<string, PickerField>,
  storage: Record<string, unknown> = {},
  server = new ScriptedServer(),
) {
  server.answer(placeList, PLACES);
  const m = await mountStack(FORM_ROUTE, {
    pages: { [FORM]: formOf(make), [OTHER]: Blank },
    storage,
    server,
  });
  // The form lies on top of FORM_ROUTE, so a back() from it closes it and leaves one page in the
  // stack.
  await m.open(FORM);
  // Reads the markup of the page on top, so with two forms open it reports the upper one and,
  // after back(), the lower one.
  const field = (name: string) => ({
    text: m.page().find(`.field-${name} .text`).text(),
    id: m.page().find(`.field-${name} .id`).text(),
  });
  return { ...m, field };
}

describe('usePicker, multi choice', () => {
  it('opens the picker, folds the choice at the next show and removes the key when the form closes', async () => {
    const m = await mountForm(() => ({ place: usePicker('place', { multi: true }) }));
    expect(m.field('place')).toEqual({ id: '', text: '' });
    await m.page().find('.field-place').trigger('click');
    await m.settle();
    expect(m.top().path).toBe('pages/common/place/place');
    expect(m.top().query).toEqual({});
    await m.tap('.place__cities', 0);
    await m.tap('.place__districts', 2);
    await m.tap('.place__districts', 0);
    await m.page().find('.picker__submit').trigger('click');
    await m.settle();
    expect(m.top().path).toBe(FORM);
    // Ids and names follow the order of the taps, not of the list: district 2 was tapped before
    // district 0.
    expect(m.field('place')).toEqual({ id: '330106,330102', text: '西湖区,上城区' });
    back();
    await m.settle();
    expect(m.store.has('placeselect')).toBe(false);
  });

  it('cuts the shown text to 12 characters and sends every id', async () => {
    const five = ['上城区', '拱墅区', '西湖区', '滨江区', '余杭区'].map((t, i) => p(String(i + 1), t));
    const m = await mountForm(() => ({ place: usePicker('place', { multi: true }) }), { placeselect: five });
    // Five names of three characters and four commas make 19 characters. The first 12 end just
    // after the third comma, then the dots follow, while the ids stay whole.
    expect(m.field('place')).toEqual({ id: '1,2,3,4,5', text: '上城区,拱墅区,西湖区,...' });
  });

  it('rebuilds the field from the key at every show, an absent key giving an empty choice', async () => {
    const m = await mountForm(() => ({ weal: usePicker('weal') }), { wealselect: [p('1', '五险一金')] });
    expect(m.field('weal')).toEqual({ id: '1', text: '五险一金' });
    await push(OTHER);
    // The key goes while another page covers the form, so the empty field below can come only from
    // reading storage again on return.
    m.store.delete('wealselect');
    back();
    await m.settle();
    expect(m.field('weal')).toEqual({ id: '', text: '' });
  });

  it('seeds the key from a stored record so the picker opens with it', async () => {
    const m = await mountForm(() => ({ place: usePicker('place', { multi: true }) }));
    // `seed` takes the list of places that the picker opens with and, apart from it, the joined
    // choice that the field shows. The cast is needed because `fields` is typed with the plain
    // field.
    (fields.place as MultiPickerField).seed(
      [p('330105', '拱墅区'), p('330108', '滨江区')],
      p('330105,330108', '拱墅区,滨江区'),
    );
    await m.settle();
    expect(m.field('place')).toEqual({ id: '330105,330108', text: '拱墅区,滨江区' });
    await m.page().find('.field-place').trigger('click');
    await m.settle();
    expect(m.chips()).toEqual(['拱墅区', '滨江区']);
    expect(m.submitLabel()).toBe('确定2/5');
  });

  it('leaves the keys of a form that keeps them', async () => {
    const m = await mountForm(() => ({ tag: usePicker('resumetag', { keep: true }) }), {
      resumetagselect: [p('3', '有责任心')],
    });
    back();
    await m.settle();
    expect(m.stored('resumetagselect')).toEqual([p('3', '有责任心')]);
  });
});

describe('usePicker, single choice', () => {
  it('opens the place picker in single mode and takes the picked place', async () => {
    const m = await mountForm(() => ({ area: usePicker('place', { initial: p('', '请选择') }) }));
    expect(m.field('area')).toEqual({ id: '', text: '请选择' });
    await m.page().find('.field-area').trigger('click');
    await m.settle();
    expect(m.top().query).toEqual({ single: 'single' });
    await m.tap('.place__cities', 0);
    // In single mode the tap on a district is the whole choice: the picker closes by itself, with
    // no submit button to press as in multi mode.
    await m.tap('.place__districts', 3);
    expect(m.top().path).toBe(FORM);
    expect(m.field('area')).toEqual(p('330108', '滨江区'));
  });

  it('keeps its value while the key holds no pick', async () => {
    // An empty stored value counts as no pick, so the initial choice stays until a later show
    // finds a real one.
    const m = await mountForm(() => ({ job: usePicker('joblist', { initial: p('7', '会计') }) }), {
      joblistsingle: '',
    });
    expect(m.field('job')).toEqual(p('7', '会计'));
    await push(OTHER);
    m.store.set('joblistsingle', JSON.stringify(p('9', '出纳')));
    back();
    await m.settle();
    expect(m.field('job')).toEqual(p('9', '出纳'));
  });

  // Whether a key outlives its form depends on the kind as well as on `keep`: the single place key
  // stays without the option, while trade needs it. The multi-choice place key is removed on
  // closing.
  it.each([
    ['specialty', {}, 'specialtyselect', false],
    ['trade', {}, 'tradesingle', false],
    ['trade', { keep: true }, 'tradesingle', true],
    ['place', {}, 'placesingle', true],
  ] as const)('%s %j: the key is left after closing: %s', async (kind, opts, key, left) => {
    const m = await mountForm(() => ({ f: usePicker(kind, opts) }), { [key]: p('1', '甲') });
    expect(m.field('f')).toEqual(p('1', '甲'));
    back();
    await m.settle();
    expect(m.store.has(key)).toBe(left);
  });

  it('pushes one picker however often the field is tapped while it opens', async () => {
    const m = await mountForm(() => ({ cert: usePicker('cert') }));
    m.server.answer(certList, []);
    // Both calls start before either has finished opening, which is the double tap that must not
    // stack two pickers.
    await Promise.all([fields.cert.open(), fields.cert.open()]);
    await m.settle();
    expect(m.stack()).toEqual([FORM_ROUTE, FORM, 'pages/common/cert/cert']);
  });
});

describe('usePicker, company contact', () => {
  const CONTACTS = [{ id: '501', name: '王丽', text: '王丽 人事部 0571-88861234' }];

  it('takes the contact the picker emits, by its name', async () => {
    const server = new ScriptedServer().answer(ownContacts, {
      status: 1,
      list: CONTACTS,
    });
    const m = await mountForm(
      () => ({ contact: usePicker('contact', { initial: p('', '请选择') }) }),
      {},
      server,
    );
    await m.page().find('.field-contact').trigger('click');
    await m.settle();
    expect(m.top().path).toBe('pages/common/contact/contact');
    await m.tap('', 0);
    expect(m.top().path).toBe(FORM);
    // The field takes the contact's short `name`, not the longer `text` of the list entry.
    expect(m.field('contact')).toEqual(p('501', '王丽'));
  });

  it('hands a contact to the form that opened the picker, not to a job form open beneath it', async () => {
    const server = new ScriptedServer().answer(ownContacts, { status: 1, list: CONTACTS });
    const m = await mountForm(
      () => ({ contact: usePicker('contact', { initial: p('', '请选择') }) }),
      {},
      server,
    );
    // Taken now because setting up the second form replaces `fields`.
    const beneath = fields.contact;
    // A second job form over the first (an edit form opened from the job manager).
    await m.open(FORM);
    await m.page().find('.field-contact').trigger('click');
    await m.settle();
    await m.tap('', 0);
    expect(m.field('contact')).toEqual(p('501', '王丽'));
    expect(beneath.value.value).toEqual(p('', '请选择'));
    back();
    await m.settle();
    // The lower form is on show again and still has its initial choice: the contact given to the
    // upper form does not reach it late.
    expect(m.field('contact')).toEqual(p('', '请选择'));
  });

  it('listens for one delivery per show, ignores an empty payload and stops when closed', async () => {
    const m = await mountForm(() => ({ contact: usePicker('contact', { initial: p('', '请选择') }) }));
    // Covers the form and uncovers it again without closing it, so the same field instance goes
    // through another show.
    const showAgain = async () => {
      await push(OTHER);
      back();
      await m.settle();
    };
    await showAgain();
    await showAgain();
    // The empty payload changes nothing but uses up this show's one delivery, so the contact
    // emitted right after it is dropped too.
    emit('contactId', '');
    emit('contactId', p('8', '刘军'));
    await m.settle();
    expect(m.field('contact')).toEqual(p('', '请选择'));
    await showAgain();
    emit('contactId', p('8', '刘军'));
    // The first contact after the new show has been taken, so this second one is ignored and the
    // field stays at id 8.
    emit('contactId', p('9', '赵敏'));
    await m.settle();
    expect(m.field('contact')).toEqual(p('8', '刘军'));
    back();
    await m.settle();
    expect(() => emit('contactId', p('10', '孙丽'))).not.toThrow();
    expect(m.stack()).toEqual([FORM_ROUTE]);
  });
});
