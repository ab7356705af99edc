/*
 * Mounts one page for a test with its neighbours drawn as placeholders, and gives a click that
 * waits for the page to settle.
 */
import { mountPage, type Mounted } from '../../test/mount';
import { setPageLoader } from '../../app/frame/stack';
import { loadPage } from '../../app/frame/pages';
import Placeholder from '../../app/frame/Placeholder.vue';
import type { ScriptedServer } from '../../test/server';

// Page-test helpers of the help centres: a page whose neighbours are placeholders, taps, toasts.

export async function openPage(route: string, server: ScriptedServer, storage: Record<string, unknown> = {}) {
  const m = await mountPage(route, { server, storage });
  // Governs loads after the mount: the opened route still loads for real, every other path
  // resolves to Placeholder.
  setPageLoader(async (path) => (path === route ? loadPage(path) : Placeholder));
  return m;
}

export async function tap(m: Mounted, selector: string): Promise<void> {
  await m.page().find(selector).trigger('click');
  await m.settle();
}

export const toasts = (m: Mounted) => m.rec.toasts.map((t) => t.title);
