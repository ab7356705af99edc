/*
 * Drives the batch viewer and the drawn window from './batch' through a loader whose replies are
 * sent by hand. `source()` notes each requested id in `asked` and holds its promise open until
 * `answer()` resolves it, so a test decides in which order the replies land. The viewer tests open
 * a comma list, reach the bottom, and then read the shown ids, the two flags and the requests
 * sent. The window test measures 500 records of equal height and counts those near the scroll
 * position.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { NEAR, useBatchViewer, useNearWindow } from './batch';

/** A record source whose replies the test sends by hand, in any order. */
function source() {
  const asked: string[] = [];
  const waiting = new Map<string, ((r: { id: string; v: number } | null) => void)[]>();
  let version = 0;
  return {
    asked,
    load(id: string) {
      asked.push(id);
      return new Promise<{ id: string; v: number } | null>((done) => {
        // Resolvers queue up per id, so when one id is asked for twice, `answer` settles the
        // oldest request first.
        waiting.set(id, [...(waiting.get(id) ?? []), done]);
      });
    },
    async answer(id: string, ok = true) {
      const list = waiting.get(id) ?? [];
      const done = list.shift();
      // `version` rises over all ids and only for replies with a record, so a greater `v` proves
      // that a record was replaced. An id with nothing waiting is passed over.
      done?.(ok ? { id, v: ++version } : null);
      // The viewer stores the record after its own `await`, so pending promise callbacks must run
      // before a test reads `shown`.
      await nextTick();
      await Promise.resolve();
    },
  };
}

const ids = (v: ReturnType<typeof useBatchViewer<{ id: string; v: number }>>) =>
  v.shown.value.map((x) => x.record.id);

describe('batch viewer', () => {
  it('loads the first id at once and one more per reach-bottom; the end line after the last', async () => {
    const s = source();
    const v = useBatchViewer(s.load);
    expect(v.open('5,6')).toBe(true);
    await s.answer('5');
    expect(ids(v)).toEqual(['5']);
    v.reachBottom();
    await s.answer('6');
    expect(ids(v)).toEqual(['5', '6']);
    expect(v.state.loaded).toBe(false);
    // The position already stands on the last of the two ids, so this call sends nothing and only
    // sets `loaded`.
    v.reachBottom();
    expect(v.state.loaded).toBe(true);
    expect(s.asked).toEqual(['5', '6']);
  });

  it('keeps the records in the order of their ids when a later reply comes first', async () => {
    const s = source();
    const v = useBatchViewer(s.load);
    v.open('1,2,3');
    v.reachBottom();
    v.reachBottom();
    await s.answer('3');
    await s.answer('2');
    // Replies 3 and 2 are stored, but `shown` stops at index 0, whose first load is still out. One
    // request is left running, so `loading` stays true.
    expect(ids(v)).toEqual([]);
    expect(v.state.loading).toBe(true);
    await s.answer('1');
    expect(ids(v)).toEqual(['1', '2', '3']);
    expect(v.state.loading).toBe(false);
  });

  it('skips empty and "0" ids and records that did not come, without a gap', async () => {
    const s = source();
    const v = useBatchViewer(s.load);
    // Splits into '1', '', '0' and '4'. The next two reach-bottoms move to indexes 1 and 2 without
    // calling the loader; the third asks for '4'.
    v.open('1,,0,4');
    await s.answer('1');
    v.reachBottom();
    v.reachBottom();
    expect(s.asked).toEqual(['1']);
    v.reachBottom();
    await s.answer('4', false);
    expect(ids(v)).toEqual(['1']);
    expect(v.open('')).toBe(false);
  });

  it('reloads a job in place of the record of the same id, wherever it stands', async () => {
    const s = source();
    const v = useBatchViewer(s.load);
    v.open('7,8,7');
    await s.answer('7');
    v.reachBottom();
    await s.answer('8');
    const before = v.shown.value.map((x) => x.record.v);
    v.reloadId('8');
    // A reload leaves the old record in its slot until the new one comes, so the list does not
    // shrink meanwhile.
    expect(ids(v)).toEqual(['7', '8']);
    await s.answer('8');
    expect(ids(v)).toEqual(['7', '8']);
    expect(v.shown.value[0].record.v).toBe(before[0]);
    expect(v.shown.value[1].record.v).toBeGreaterThan(before[1]);
  });

  // param, reach-bottoms, the applied id, the positions whose replies fail, and the one request sent
  it.each([
    ['7,8,7', 2, '7', [], 2, 'the last position holding the id'],
    ['7,8,7', 1, '7', [], 0, 'the last loaded one while the last is not reached'],
    ['7,8,7', 2, '7', [2], 0, 'the last loaded one while the last did not come'],
    ['7,8', 1, '9', [], 0, 'position 0 for an id not in the list'],
  ])(
    'reloads %s after %i bottoms, applied %s, failed %j: index %i (%s)',
    async (param, bottoms, id, failed, want) => {
      const s = source();
      const v = useBatchViewer(s.load);
      const list = param.split(',');
      v.open(param);
      // Round 0 answers the request `open` sent; each later round scrolls once and answers that
      // request.
      for (let i = 0; i <= bottoms; i++) {
        if (i > 0) v.reachBottom();
        await s.answer(list[i], !failed.includes(i));
      }
      const before = v.shown.value.map((x) => [x.index, x.record.v]);
      // Emptied in place because `source` pushes to this same array; what follows then counts the
      // reload alone.
      s.asked.length = 0;
      v.reloadId(id);
      expect(s.asked).toEqual([list[want]]);
      await s.answer(list[want]);
      const after = v.shown.value.map((x) => [x.index, x.record.v]);
      expect(after.map(([i]) => i)).toEqual(before.map(([i]) => i));
      expect(after.filter(([i], k) => i !== want && before[k][1] !== after[k][1])).toEqual([]);
      expect(after.find(([i]) => i === want)![1]).toBeGreaterThan(before.find(([i]) => i === want)![1]);
    },
  );

  it('takes at most 500 ids', () => {
    const v = useBatchViewer(() => Promise.resolve(null));
    v.open(Array.from({ length: 600 }, (_, i) => String(i + 1)).join(','));
    expect(v.state.ids).toHaveLength(500);
  });
});

describe('drawn window', () => {
  it('draws only the records near the one at the top of the screen', () => {
    const w = useNearWindow();
    const all = Array.from({ length: 500 }, (_, i) => i);
    // A div outside the page has an `offsetHeight` of 0, which `measure` ignores, so the height is
    // set by hand.
    const el = (h: number) =>
      Object.defineProperty(document.createElement('div'), 'offsetHeight', { value: h });
    for (const i of all) w.measure(i, el(400));
    // Records 0 to 249 end at 100000, short of the 100010 scrolled; record 250 ends at 100400 and
    // becomes the focus. Indexes 244 to 256 are drawn, 13 in all.
    w.scrolled(400 * 250 + 10, all);
    const drawn = all.filter(w.isNear);
    expect(drawn).toHaveLength(2 * NEAR + 1);
    expect(drawn[0]).toBe(250 - NEAR);
    expect(w.heightOf(3)).toBe(400);
  });
});
