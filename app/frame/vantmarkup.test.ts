/*
 * Mounts real Vant components in a document body watched by `watchVantMarkup` and checks the
 * attributes and key handling it adds. Each case goes through `mountWatched`, which starts the
 * watch before mounting, so the components reach it as added nodes. The current `stop` and
 * `wrapper` are shared with the cleanup, which ends the watch and empties the body so that no
 * listener or markup leaks into the next case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Cell, Field, Picker, Popup } from 'vant';
import { watchVantMarkup } from './vantmarkup';

// The real components, so a change in Vant's markup shows here.
let stop: () => void = () => {};
let wrapper: VueWrapper | undefined;
afterEach(() => {
  // Some cases have called `stop` themselves; a second call is harmless, as disconnecting an
  // observer or removing a listener twice does nothing.
  stop();
  wrapper?.unmount();
  document.body.innerHTML = '';
});

/** Mounts into the watched body and lets the observer run. */
async function mountWatched(render: () => ReturnType<typeof h>, setup?: () => void) {
  // The component needs a host inside the real body: the observer watches that tree, and the tests
  // query `document`.
  const host = document.createElement('div');
  document.body.appendChild(host);
  stop = watchVantMarkup(document.body);
  wrapper = mount(defineComponent({ setup: () => (setup?.(), render) }), { attachTo: host });
  await nextTick();
  // Mutation callbacks run as microtasks, so by the time this timer fires the observer has handled
  // the nodes just added.
  await new Promise((r) => setTimeout(r));
}

const columns = [
  { text: '北京', value: '1' },
  { text: '上海', value: '2' },
];

describe('Vant markup mended for assistive technology', () => {
  it('names the overlay that closes a popup, and only that one', async () => {
    await mountWatched(() =>
      h('div', [
        h(Popup, { show: true, teleport: undefined, class: 'closes' }),
        h(Popup, { show: true, closeOnClickOverlay: false, class: 'stays' }),
      ]),
    );
    const overlays = [...document.querySelectorAll('.van-overlay')];
    expect(overlays).toHaveLength(2);
    // Vant gives the button role only to the overlay that closes its popup, and the mend selects
    // by that role, so the second overlay has to stay without a name.
    const named = overlays.filter((o) => o.getAttribute('role') === 'button');
    expect(named).toHaveLength(1);
    expect(named[0].getAttribute('aria-label')).toBe('关闭');
    expect(overlays.find((o) => !o.hasAttribute('role'))!.hasAttribute('aria-label')).toBe(false);
  });

  it('names an overlay that appears after the watch started, and a picker column opened later', async () => {
    // Starting closed means the first scan finds no overlay and no picker; whatever is mended
    // below was mended by the observer.
    const show = ref(false);
    await mountWatched(() =>
      h(Popup, { show: show.value }, () => h(Picker, { columns: [columns, columns] })),
    );
    expect(document.querySelector('.van-overlay')).toBeNull();
    show.value = true;
    await nextTick();
    await new Promise((r) => setTimeout(r));
    expect(document.querySelector('.van-overlay')!.getAttribute('aria-label')).toBe('关闭');
    const lists = [...document.querySelectorAll('ul.van-picker-column__wrapper')];
    // Without this count the loop below would pass on an empty list.
    expect(lists).toHaveLength(2);
    for (const ul of lists) expect(ul.getAttribute('role')).toBe('presentation');
    // the entries stay buttons the wheel can be driven by
    expect(document.querySelector('li.van-picker-column__item')!.getAttribute('role')).toBe('button');
  });

  it("takes a picker field's input out of the focus order, leaving typed fields and the tap alone", async () => {
    const taps: string[] = [];
    await mountWatched(() =>
      h('div', [
        h(Field, {
          label: '职位类别',
          modelValue: 'Java开发',
          readonly: true,
          isLink: true,
          class: 'picks',
          // Records the tap on the field, to show that disabling the input inside doesn't cost the
          // field its click handler.
          onClick: () => taps.push('picks'),
        }),
        h(Field, { label: '联系人', modelValue: '王丽', class: 'types' }),
        h(Field, { label: '手机', modelValue: '138', readonly: true, class: 'shows' }),
      ]),
    );
    const picks = document.querySelector('.picks')!;
    expect(picks.getAttribute('role')).toBe('button');
    const input = picks.querySelector('input')!;
    // Disabling removes the input from the focus order but leaves its value, which the field still
    // has to show.
    expect(input.disabled).toBe(true);
    expect(input.value).toBe('Java开发');
    expect(document.querySelector<HTMLInputElement>('.types input')!.disabled).toBe(false);
    // a read-only field that is no button keeps its input
    expect(document.querySelector<HTMLInputElement>('.shows input')!.disabled).toBe(false);
    (picks as HTMLElement).click();
    expect(taps).toEqual(['picks']);
    // a re-render of the field leaves the mend in place
    await wrapper!.vm.$forceUpdate();
    await nextTick();
    // Vue patches only what changed between renders, so a `disabled` set from outside survives as
    // long as Vant's own value for it stays the same.
    expect(picks.querySelector('input')!.disabled).toBe(true);
  });

  it('presses a clickable cell by Enter or Space, once, and leaves other keys and real buttons alone', async () => {
    const taps: string[] = [];
    await mountWatched(() =>
      h('div', [
        h(Cell, { title: '修改密码', isLink: true, class: 'cell', onClick: () => taps.push('cell') }),
        h(Cell, { title: '版本', class: 'plain', onClick: () => taps.push('plain') }),
        h('button', { class: 'native', onClick: () => taps.push('native') }, '提交'),
      ]),
    );
    // Returns whether the key was taken: `pressByKey` prevents the default just before it clicks.
    // The event must bubble to reach the listener on the body, and be cancelable for
    // `defaultPrevented` to turn true.
    const key = (sel: string, k: string, repeat = false) => {
      const e = new KeyboardEvent('keydown', { key: k, repeat, bubbles: true, cancelable: true });
      document.querySelector(sel)!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(key('.cell', 'Enter')).toBe(true);
    expect(key('.cell', ' ')).toBe(true);
    // A held key sends repeats; ignoring them keeps one long press from opening or submitting
    // several times.
    expect(key('.cell', 'Enter', true)).toBe(false);
    expect(key('.cell', 'a')).toBe(false);
    // a cell that is no button, and a real button (the browser presses it itself)
    key('.plain', 'Enter');
    // A synthetic keydown doesn't trigger the browser's own button press, so "native" could enter
    // `taps` only through the listener.
    key('.native', 'Enter');
    expect(taps).toEqual(['cell', 'cell']);
    // The stop has to remove the key listener as well as the observer, so the count stays at two.
    stop();
    key('.cell', 'Enter');
    expect(taps).toEqual(['cell', 'cell']);
  });

  it('stops watching when told', async () => {
    await mountWatched(() => h('div'));
    stop();
    const late = document.createElement('div');
    // This list matches the column selector, so a live observer would give it a role.
    late.innerHTML = '<ul class="van-picker-column__wrapper"><li role="button"></li></ul>';
    document.body.appendChild(late);
    // Gives an observer still running the time to act; checking at once would pass either way.
    await new Promise((r) => setTimeout(r));
    expect(late.querySelector('ul')!.hasAttribute('role')).toBe(false);
  });
});
