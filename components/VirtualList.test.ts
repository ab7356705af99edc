import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import VirtualList from './VirtualList.vue';

const ROW = 100;
/**
 * Six rows of 100 px fill the screen; the tests allow up to 30 mounted, which leaves room for rows
 * beyond the edges.
 */
const SCREEN = 600;

// happy-dom has no layout: the scroller gets a screen's height and every row a card's, or nothing
// while `layout.hidden` (the page behind another).
const layout = { hidden: false };
/**
 * Sets hidden back to false, so a test that starts hidden must set it after this call.
 */
function withLayout() {
  layout.hidden = false;
  const rect = (height: number, top = 0) => ({
    x: 0,
    y: top,
    top,
    left: 0,
    right: 390,
    bottom: top + height,
    width: 390,
    height,
    toJSON: () => ({}),
  });
  // A plain function, since an arrow would not receive the measured element as this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (layout.hidden) return rect(0) as DOMRect;
    if (this.classList.contains('scroller')) return rect(SCREEN) as DOMRect;
    if (this.classList.contains('virtual-list__row')) return rect(ROW) as DOMRect;
    return rect(0) as DOMRect;
  });
  const height = function (this: HTMLElement) {
    if (layout.hidden) return 0;
    if (this.classList.contains('scroller')) return SCREEN;
    return this.classList.contains('virtual-list__row') ? ROW : 0;
  };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(height);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(height);
}

// Takes the size spies off, which the last test relies on. It does not undo the stubbed
// ResizeObserver; the tests that stub it do that themselves.
afterEach(() => vi.restoreAllMocks());

// Resize observers that report when told, with the sizes the layout above gives.
function withResizes() {
  // One entry for each observer made, with the elements it watches at the moment.
  const observers: { cb: ResizeObserverCallback; els: Set<Element> }[] = [];
  class Observer {
    private o: (typeof observers)[number];
    constructor(cb: ResizeObserverCallback) {
      this.o = { cb, els: new Set() };
      observers.push(this.o);
    }
    observe(el: Element) {
      this.o.els.add(el);
    }
    unobserve(el: Element) {
      this.o.els.delete(el);
    }
    disconnect() {
      this.o.els.clear();
    }
  }
  vi.stubGlobal('ResizeObserver', Observer);
  // Reports every watched element, whether or not its size changed; a browser reports changes. The
  // heights go through the spied offsetHeight, so they are 0 while the layout is hidden.
  return async () => {
    for (const o of observers) {
      const entries = [...o.els].map((target) => {
        const blockSize = (target as HTMLElement).offsetHeight;
        return { target, borderBoxSize: [{ blockSize, inlineSize: 390 }] } as unknown as ResizeObserverEntry;
      });
      if (entries.length) o.cb(entries, o as unknown as ResizeObserver);
    }
    await flushPromises();
    await nextTick();
  };
}

type Item = { id: number; name: string };
const named = (i: number): Item => ({ id: i, name: `第${i}条` });

async function mountList(n: number, opts: { recycle?: boolean; itemKey?: (item: Item) => number } = {}) {
  // Reactive, so that a test can put records in front and have the mounted list follow.
  const items = reactive(Array.from({ length: n }, (_, i) => named(i)));
  const Host = defineComponent({
    setup() {
      // Null in the first render, because the scroller exists only after mounting. Filling the ref
      // renders the host again, this time with the element, and the waits after mount give the
      // list time to measure it.
      const el = ref<HTMLElement | null>(null);
      return () =>
        h('div', { ref: el, class: 'scroller', style: 'overflow:auto;height:600px' }, [
          h(
            VirtualList<Item>,
            { items, scroller: el.value, estimate: ROW, ...opts },
            {
              default: ({ item }: { item: Item }) => h('p', { class: 'row' }, item.name),
            },
          ),
        ]);
    },
  });
  const w = mount(Host, { attachTo: document.body });
  await nextTick();
  await new Promise((r) => requestAnimationFrame(r));
  await flushPromises();
  await nextTick();
  return Object.assign(w, { items });
}

// Rows that change while scrolling are patched in a task after the scroll's.
async function scrollTo(scroller: HTMLElement, y: number) {
  // Setting scrollTop is followed by an event sent by hand; a test that wants the position moved
  // without the list being told sets scrollTop directly.
  scroller.scrollTop = y;
  scroller.dispatchEvent(new Event('scroll'));
  await flushPromises();
  await new Promise((r) => setTimeout(r));
  await nextTick();
}

describe('virtual list', () => {
  it('keeps about a screen of rows mounted out of 500, and the full height to scroll', async () => {
    withLayout();
    const w = await mountList(500);
    const rows = w.findAll('.row');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThanOrEqual(30);
    expect(rows[0].text()).toBe('第0条');
    // 500 rows of 100 px make 50000 px, however few are mounted.
    expect((w.find('.virtual-list').element as HTMLElement).style.height).toBe(`${500 * ROW}px`);
    w.unmount();
  });

  it('draws the rows at the scrolled place', async () => {
    withLayout();
    const w = await mountList(500);
    const scroller = w.find('.scroller').element as HTMLElement;
    await scrollTo(scroller, 300 * ROW);
    const shown = w.findAll('.row').map((r) => r.text());
    expect(shown).toContain('第300条');
    expect(shown).not.toContain('第0条');
    w.unmount();
  });

  it('when recycling, patches the rows it has while scrolling instead of building new ones', async () => {
    withLayout();
    const w = await mountList(500, { recycle: true });
    const scroller = w.find('.scroller').element as HTMLElement;
    // a finger's pace: the drawn count dips and grows as rows cross the edges
    const pace = async (to: number) => {
      // Steps of 60 px against rows of 100 px make rows cross the edges unevenly. The second run
      // ends at 3960 px, so row 39 is at the top edge and row 40 is in view.
      for (let y = scroller.scrollTop; y <= to; y += 60) await scrollTo(scroller, y);
    };
    await pace(10 * ROW);
    const built = new Set(w.findAll('.row').map((r) => r.element));
    await pace(40 * ROW);
    const rows = w.findAll('.row');
    // Compares elements, not texts: a row built anew after the first run would not be in the set.
    expect(rows.every((r) => built.has(r.element))).toBe(true);
    // in order, each with its own record, the screen's first among them
    const first = Number(rows[0].text().replace(/\D/g, ''));
    expect(rows.map((r) => r.text())).toEqual(rows.map((_, i) => `第${first + i}条`));
    expect(rows.map((r) => r.text())).toContain('第40条');
    w.unmount();
  });

  // The browser forgets where a hidden box was scrolled to; its scroll to 0 may be reported before
  // the size that tells the list it is hidden, or after it.
  it.each([
    ['the size first', false],
    ['the scroll first', true],
  ])(
    'hidden behind another page and shown again, draws the rows it had at the place it was (%s)',
    async (_, scrollFirst) => {
      // Comes before the mount, so that the list finds the stubbed observer when it makes its own.
      const resized = withResizes();
      withLayout();
      const w = await mountList(500);
      const scroller = w.find('.scroller').element as HTMLElement;
      await scrollTo(scroller, 100 * ROW);
      await resized();
      // the scroll over: rows held back while it ran are drawn, and later changes draw at once
      await new Promise((r) => setTimeout(r, 250));
      await flushPromises();
      await nextTick();
      const before = w.findAll('.row');
      expect(before.map((r) => r.text())).toContain('第100条');

      layout.hidden = true;
      if (scrollFirst) await scrollTo(scroller, 0);
      else scroller.scrollTop = 0;
      await resized();
      if (!scrollFirst) expect(w.findAll('.row').map((r) => r.element)).toEqual(before.map((r) => r.element));

      layout.hidden = false;
      await resized();
      // The test has not touched scrollTop since it went to 0, so the list must have put 10000
      // back itself.
      expect(scroller.scrollTop).toBe(100 * ROW);
      // the browser reports the scroll put back
      if (scrollFirst) await scrollTo(scroller, scroller.scrollTop);
      const after = w.findAll('.row');
      // With the scroll first, the list may have drawn the rows at 0 in between, so that case
      // compares texts alone.
      if (!scrollFirst) expect(after.map((r) => r.element)).toEqual(before.map((r) => r.element));
      expect(after.map((r) => r.text())).toEqual(before.map((r) => r.text()));
      w.unmount();
      vi.unstubAllGlobals();
    },
  );

  // Record 0 moves from index 0 to index 3. Its element must move with it, which rows named by
  // their index could not do.
  it('named by their records, rows keep their elements when records are put in front', async () => {
    withLayout();
    const w = await mountList(500, { itemKey: (item) => item.id });
    const first = w.findAll('.row')[0];
    expect(first.text()).toBe('第0条');
    w.items.unshift(...[-3, -2, -1].map(named));
    await flushPromises();
    await nextTick();
    const rows = w.findAll('.row');
    expect(rows.slice(0, 4).map((r) => r.text())).toEqual(['第-3条', '第-2条', '第-1条', '第0条']);
    expect(rows[3].element).toBe(first.element);
    w.unmount();
  });

  it('made while its page is hidden, keeps only a screen of rows once the page shows', async () => {
    const resized = withResizes();
    withLayout();
    layout.hidden = true;
    const w = await mountList(500);
    // Hidden, everything measures 0 and the list draws all 500 rows; the size report after showing
    // is what cuts them down.
    expect(w.findAll('.row')).toHaveLength(500);
    layout.hidden = false;
    await resized();
    await new Promise((r) => requestAnimationFrame(r));
    await flushPromises();
    await nextTick();
    expect(w.findAll('.row').length).toBeLessThanOrEqual(30);
    expect(w.findAll('.row')[0].text()).toBe('第0条');
    w.unmount();
    vi.unstubAllGlobals();
  });

  // No layout is set up here, so the scroller has no height to choose rows by, and the list falls
  // back to drawing them all.
  it('draws every row where nothing can be measured', async () => {
    const w = await mountList(40);
    expect(w.findAll('.row')).toHaveLength(40);
    w.unmount();
  });
});
