import { platform, type Fields } from '../platform';
import { comid, comticket, perid, perticket } from '../auth/session';
import { staticurl } from './addresses';
import { uploadBase } from './request';
import { toast } from './status';
import type { RoleKind } from '../roles';

export type UploadArea = RoleKind;

/** Upload folders by `uppath`, and what the uploading page keeps of the stored path. */
export const UPLOAD_FOLDERS = {
  personphoto: { folder: '/uploadfiles/person/photofile/', keeps: 'nothing' },
  companylogo: { folder: '/uploadfiles/company/logofile/', keeps: 'nothing' },
  personpicture: { folder: '/uploadfiles/person/picture/', keeps: 'fileName' },
  companypicture: { folder: '/uploadfiles/company/picture/', keeps: 'fileName' },
  companycert: { folder: '/uploadfiles/company/certfile/', keeps: 'fileName' },
  feedback: { folder: '/uploadfiles/other/feedback/', keeps: 'appendFileName' },
} as const;

export type Uppath = keyof typeof UPLOAD_FOLDERS;

/** Plain-text reply: first character the outcome, the second a separator, then path or message. */
export type UploadReply = { ok: true; path: string } | { ok: false; message: string };

const FAILED = '上传失败';

/**
 * "1" first: the stored path from the third character on; anything else: the message there, shown
 * as text. A reply with nothing there is a failed upload: no path to keep, no reason to show.
 */
export function parseUploadReply(text: string): UploadReply {
  const rest = text.slice(2).trim();
  if (!rest) return { ok: false, message: FAILED };
  return text[0] === '1' ? { ok: true, path: rest } : { ok: false, message: rest };
}

/** The stored path without its upload folder (the first occurrence of it). */
export function fileNameOf(uppath: Uppath, path: string): string {
  return path.replace(UPLOAD_FOLDERS[uppath].folder, '');
}

/**
 * The form value after a successful upload: unchanged for photo and logo, the file name for
 * pictures and licences, "," + file name appended for the feedback pictures.
 */
export function keptValue(uppath: Uppath, path: string, previous = ''): string {
  switch (UPLOAD_FOLDERS[uppath].keeps) {
    case 'nothing':
      return previous;
    case 'fileName':
      return fileNameOf(uppath, path);
    case 'appendFileName':
      return `${previous},${fileNameOf(uppath, path)}`;
  }
}

/** The feedback picture field as it is sent: without the leading ",". */
export function sentPictures(field: string): string {
  return field.replace(/^,/, '');
}

/** Where a stored file is shown. */
export function storedFileUrl(path: string): string {
  return staticurl() + path;
}

export interface UploadOptions {
  area: UploadArea;
  uppath: Uppath;
  file: Blob;
  fileName?: string;
  /** The feedback forms show the title-bar indicator instead of the loading toast. */
  navLoading?: { showNavLoading(): void; hideNavLoading(): void };
  /** The form's current value, for the value kept after success. */
  previous?: string;
}

export type UploadOutcome = { ok: true; path: string; kept: string; url: string } | { ok: false };

/**
 * Uploads one picked file for the signed-in seeker or employer. Success resolves after the
 * "上传成功" modal is closed (the feedback forms add the picture without it); failures show
 * their toast and leave the form as it was.
 */
export async function uploadFile(opts: UploadOptions): Promise<UploadOutcome> {
  const p = platform();
  const session: Fields =
    opts.area === 'person'
      ? { perid: perid(), perticket: perticket() }
      : { comid: comid(), comticket: comticket() };
  if (opts.navLoading) opts.navLoading.showNavLoading();
  else p.dialogs.showLoading('正在上传');
  const res = await p.http.upload({
    url: `${uploadBase()}/${opts.area}/uploadfile.aspx`,
    file: opts.file,
    fileName: opts.fileName,
    name: 'file',
    formData: { ...session, uppath: opts.uppath },
  });
  if (opts.navLoading) opts.navLoading.hideNavLoading();
  else p.dialogs.hideLoading();

  if (!res.ok || res.status < 200 || res.status >= 300) {
    toast(FAILED, 1500);
    return { ok: false };
  }
  const reply = parseUploadReply(res.text);
  if (!reply.ok) {
    toast(reply.message, 1500);
    return { ok: false };
  }
  if (opts.uppath !== 'feedback')
    await p.dialogs.modal({ title: '', content: '上传成功', showCancel: false });
  return {
    ok: true,
    path: reply.path,
    kept: keptValue(opts.uppath, reply.path, opts.previous ?? ''),
    url: storedFileUrl(reply.path),
  };
}
