/*
 * Checks that the chat index passes a guest on to the account tab and that either kind of
 * signed-in user gets three links and the tab bar. Each case mounts the page with its own storage
 * and settles before reading the stack. The page loader is shared between cases, so afterEach
 * restores the real one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, settle, type Mounted } from '../../../test/mount';
import { setPageLoader } from '../../../app/frame/stack';
import { loadPage } from '../../../app/frame/pages';
import Placeholder from '../../../app/frame/Placeholder.vue';

const INDEX = 'pages/chat/index/index';

let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
  setPageLoader(loadPage);
});

describe('chat index', () => {
  it('sends a guest to the account tab', async () => {
    // Only the index is loaded for real; the account tab is a Placeholder, since just its path is
    // checked.
    setPageLoader(async (path) => (path === INDEX ? loadPage(path) : Placeholder));
    m = await mountPage(INDEX, {});
    await settle();
    expect(m.stack()).toEqual([INDEX, 'pages/account/index/index']);
  });

  // A stored id of either kind is enough; no ticket is needed.
  it.each([{ perid: '1001' }, { comid: '2001' }])(
    'with %o shows the links and the tab bar on "发现"',
    async (storage) => {
      m = await mountPage(INDEX, { storage });
      await settle();
      expect(m.stack()).toEqual([INDEX]);
      const links = m.page().findAll('.convs-link');
      expect(links.map((l) => [l.text(), l.find('img').attributes('src')])).toEqual([
        ['收藏我', '/static/c1.png'],
        ['看过我', '/static/c2.png'],
        ['新工作', '/static/c3.png'],
      ]);
      expect(m.page().find('.tabbar__item--on').text()).toContain('发现');
      await links[2].trigger('click');
      await settle();
      expect(m.top().path).toBe('pages/jobs/index/index');
    },
  );
});
