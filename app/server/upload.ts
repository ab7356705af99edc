import { platform, type Fields } from '../platform';
import { idOf, roles, ticketOf } from '../roles';
import { staticurl } from './addresses';
import { uploadBase } from './request';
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
 * as text. A reply with nothing there is a failed upload: no path to keep, no reason to show. So is
 * an error page or a JSON body that stands in for the reply: its third character on is no message.
 */
export function parseUploadReply(text: string): UploadReply {
  const rest = text.slice(2).trim();
  if (!rest || /^\s*[<{]/.test(text)) return { ok: false, message: FAILED };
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

export interface UploadRequest {
  area: UploadArea;
  uppath: Uppath;
  file: Blob;
  fileName?: string;
}

/**
 * Posts one picked file with the signed-in seeker's or employer's session. A transport failure or
 * an HTTP error is a failed upload like a refusal.
 */
export async function postUpload(opts: UploadRequest): Promise<UploadReply> {
  const session: Fields =
    opts.area === 'person'
      ? { perid: idOf(roles.person), perticket: ticketOf(roles.person) }
      : { comid: idOf(roles.company), comticket: ticketOf(roles.company) };
  const res = await platform().http.upload({
    url: `${uploadBase()}/${opts.area}/uploadfile.aspx`,
    file: opts.file,
    fileName: opts.fileName,
    name: 'file',
    formData: { ...session, uppath: opts.uppath },
  });
  if (!res.ok || res.status < 200 || res.status >= 300) return { ok: false, message: FAILED };
  return parseUploadReply(res.text);
}
