/*
 * Checks how webDialogs behaves while the code behind it cannot be loaded, and once it can. Each
 * test gets its own loader and record from flakyDialogs, so load counts and shown texts do not
 * carry over between tests. The failing loader drives the fallbacks: a toast is dropped, a modal
 * goes to alert or confirm, and an action sheet answers -1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Dialogs } from '../types';
import { webDialogs } from './dialogs';
import { loadedOnce } from './lazy';

afterEach(() => vi.unstubAllGlobals());

/** Dialogs whose code fails to arrive until `online` is set, recording what they show. */
function flakyDialogs() {
  const shown: string[] = [];
  const net = { online: false, loads: 0 };
  const code = {
    toast: (o: { title: string }) => void shown.push(o.title),
    modal: async (o: { content: string }) => (shown.push(o.content), { confirm: true }),
    actionSheet: async () => 0,
  } as unknown as Dialogs;
  const load = loadedOnce(async () => {
    net.loads++;
    if (!net.online) throw new TypeError('Failed to fetch dynamically imported module');
    return code;
  });
  return { shown, net, dialogs: webDialogs(load) };
}

describe('the dialogs when their code cannot be fetched (offline)', () => {
  it('come back with the network, loaded once then', async () => {
    const { shown, net, dialogs } = flakyDialogs();
    dialogs.toast({ title: '离线时' });
    // The count rises just before the flag is read, so once it is 1 the first toast has met the
    // offline loader and going online cannot rescue it.
    await vi.waitFor(() => expect(net.loads).toBe(1));
    net.online = true;
    dialogs.toast({ title: '复制成功' });
    await vi.waitFor(() => expect(shown).toEqual(['复制成功']));
    await dialogs.modal({ content: '修改成功', showCancel: false });
    expect(shown).toEqual(['复制成功', '修改成功']);
    // One failed load and one good one: the modal reuses the load that the second toast started.
    expect(net.loads).toBe(2);
  });

  it.each([
    ['a notice', false, true, 'alert'],
    ['a question answered yes', true, true, 'confirm'],
    ['a question answered no', true, false, 'confirm'],
  ] as const)(
    'still ask %s in the browser’s own box, so the flow goes on',
    async (_n, cancel, answer, box) => {
      const alert = vi.fn();
      const confirm = vi.fn(() => answer);
      vi.stubGlobal('alert', alert);
      vi.stubGlobal('confirm', confirm);
      const { dialogs } = flakyDialogs();
      const out = await dialogs.modal({ title: '提示', content: '确定删除吗？', showCancel: cancel });
      // With showCancel false, plainModal answers true without asking.
      expect(out).toEqual({ confirm: answer });
      expect((box === 'alert' ? alert : confirm).mock.calls).toEqual([['提示\n确定删除吗？']]);
    },
  );

  it('close an action sheet that cannot open as if cancelled', async () => {
    expect(await flakyDialogs().dialogs.actionSheet(['拍照', '相册'])).toBe(-1);
  });
});
