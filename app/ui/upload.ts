import { watch } from 'vue';
import { top } from '../frame/stack';
import { platform } from '../platform';
import type { PickedImage } from '../platform/types';
import { keptValue, postUpload, storedFileUrl, type UploadRequest } from '../server/upload';
import { toast } from './status';

export interface UploadOptions extends UploadRequest {
  /** The feedback forms show the title-bar indicator instead of the loading toast. */
  navLoading?: { showNavLoading(): void; hideNavLoading(): void };
  /** The form's current value, for the value kept after success. */
  previous?: string;
}

/**
 * Up to `count` pictures from the picker; none when none was chosen, and also when the picker
 * failed (no access, an unreadable file, its code not loaded): nothing changes and the tap works
 * again.
 */
export async function choosePictures(
  count: number,
  source?: 'album' | 'camera' | 'both',
): Promise<PickedImage[]> {
  try {
    return await platform().media.chooseImage(source ? { count, source } : { count });
  } catch {
    return [];
  }
}

/**
 * One picture from the picker; undefined when none was chosen or the picker failed, and when the
 * page was left while the picture was made ready (a large photo takes a moment): its upload would
 * hold the page the user went to.
 */
export async function choosePicture(
  source: 'album' | 'camera' | 'both' = 'both',
): Promise<PickedImage | undefined> {
  const at = top();
  const [picked] = await choosePictures(1, source);
  return top() === at ? picked : undefined;
}

/** A clip from the picker; null when none was chosen or the picker failed. */
export async function chooseClip(): Promise<PickedImage | null> {
  try {
    return await platform().media.chooseVideo();
  } catch {
    return null;
  }
}

export type UploadOutcome = { ok: true; path: string; kept: string; url: string } | { ok: false };

/**
 * Uploads one picked file for the signed-in seeker or employer. Success resolves after the
 * "上传成功" modal is closed (the feedback forms add the picture without it); failures show
 * their toast and leave the form as it was. A page left meanwhile gets the outcome unsaid.
 */
export async function uploadFile(opts: UploadOptions): Promise<UploadOutcome> {
  const p = platform();
  const hide = () => (opts.navLoading ? opts.navLoading.hideNavLoading() : p.dialogs.hideLoading());
  if (opts.navLoading) opts.navLoading.showNavLoading();
  else p.dialogs.showLoading('正在上传');
  // Left during the upload (the back key), the page's loading layer, which holds every tap, does
  // not stay over the page the user went to, and its outcome is not said there.
  const started = top();
  const here = () => top() === started;
  let loading = true;
  const stop = watch(here, (on) => {
    if (on || !loading) return;
    loading = false;
    hide();
  });
  const reply = await postUpload(opts).finally(stop);
  if (loading) hide();
  if (!reply.ok) {
    if (here()) toast(reply.message, 1500);
    return { ok: false };
  }
  if (opts.uppath !== 'feedback' && here())
    await p.dialogs.modal({ title: '', content: '上传成功', showCancel: false });
  return {
    ok: true,
    path: reply.path,
    kept: keptValue(opts.uppath, reply.path, opts.previous ?? ''),
    url: storedFileUrl(reply.path),
  };
}
