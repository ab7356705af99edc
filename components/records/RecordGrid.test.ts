/*
 * Mounts the record list in its tile layout and drives one round trip: load, tick two tiles,
 * delete them. A bare host component builds the list model from two calls made here, then hands
 * that model to the component together with an image slot for each row. There is no real page
 * stack; a hand-made page entry collects the hooks, and the mount helper runs the load hooks
 * itself before any assertion.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { PAGE_KEY } from '../../app/frame/hooks';
import type { PageEntry } from '../../app/frame/stack';
import { setPlatform } from '../../app/platform';
import { pagedCall, statusCall } from '../../app/api/paged';
import { useRecordList } from '../../app/list/recordlist';
import { roles } from '../../app/roles';
import { createTestPlatform } from '../../test/platform';
import { ScriptedServer } from '../../test/server';
import RecordList from './RecordList.vue';
import { delPicture } from '../../app/api/company-picture';

// The tile layout a picture list uses: tick boxes on the tiles, the same bar and delete.

const PATH = '/company/managefile.aspx';
/**
 * The mapper cuts a received record down to id and url, and String turns an id sent as a number
 * into text.
 */
const list = pagedCall(PATH, 'getpicture', (r) => ({ id: String(r.id), url: String(r.url) }));
const del = statusCall(PATH, 'delpicture');

let unmount: (() => void) | undefined;
afterEach(() => unmount?.());

async function mountGrid(server: ScriptedServer) {
  const tp = createTestPlatform({ server, storage: { comid: '2001', comticket: 'T' } });
  setPlatform(tp.platform);
  const entry = { hooks: new Map() } as unknown as PageEntry;
  const Host = defineComponent({
    setup() {
      const model = useRecordList({
        role: roles.company,
        page: 'pages/company/picture/picture',
        list,
        // The value returned here is what a ticked tile contributes to the delete request, so
        // ticking ids 2 and 4 sends "2,4".
        tick: (r) => r.id,
        remove: { send: del },
      });
      return () =>
        h(
          // A generic component is typed for templates; a render function takes it as any component.
          RecordList as unknown as Component,
          { list: model, emptyText: '暂无图片', layout: 'grid', columns: 3, tabBar: false },
          { row: ({ row }: { row: { url: string } }) => h('img', { class: 'tile-img', src: row.url }) },
        );
    },
  });
  const w = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: entry } } });
  unmount = () => w.unmount();
  // The hooks are registered while the host's setup runs, so this loop has to come after mount;
  // earlier it would find an empty map.
  for (const fn of entry.hooks.get('load') ?? []) fn({});
  await flushPromises();
  return { w, tp };
}

describe('record list as a grid', () => {
  it('lays tiles out in columns and deletes the ticked ones', async () => {
    const server = new ScriptedServer()
      .answer(list, {
        status: 1,
        data: {
          list: {
            pager: { pagecount: 1, recordcount: 4 },
            data: [1, 2, 3, 4].map((i) => ({ id: `${i}`, url: `/uploadfiles/company/p${i}.png` })),
          },
        },
      })
      .answer(del, { status: 1 });
    const { w } = await mountGrid(server);
    const lines = w.findAll('.record-grid__line');
    expect(lines.map((l) => l.attributes('style'))).toEqual(
      Array(2).fill('grid-template-columns: repeat(3, minmax(0, 1fr));'),
    );
    // Four tiles over three columns fill one line and leave one tile on the second, which keeps
    // the same three-column template.
    expect(lines.map((l) => l.findAll('.record-tile').length)).toEqual([3, 1]);
    expect(w.findAll('.record-row__arrow')).toHaveLength(0);
    // Indexes count from zero: boxes 1 and 3 belong to the tiles with ids 2 and 4.
    await w.findAll('.record-tile .record-row__tick')[1].trigger('click');
    await w.findAll('.record-tile .record-row__tick')[3].trigger('click');
    await flushPromises();
    await w.find('.record-bar button').trigger('click');
    await flushPromises();
    expect(server.last(delPicture)!.fields).toEqual({
      action: 'delpicture',
      comticket: 'T',
      id: '2,4',
    });
  });
});
