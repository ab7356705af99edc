import { randomBytes } from 'node:crypto';
import { employerOf, NOT_SIGNED_IN, onAccountGone, seekerOf, uploads } from './state';
import type { Ctx, Handler } from './types';
import { PICTURE_TYPES, uploadedPictureKind } from './imagetype';
import { companyOf } from './data/companies';

// Upload folders by `uppath`, per area.
const FOLDERS: Record<'person' | 'company', Record<string, string>> = {
  person: {
    personphoto: '/uploadfiles/person/photofile/',
    personpicture: '/uploadfiles/person/picture/',
    feedback: '/uploadfiles/other/feedback/',
  },
  company: {
    companylogo: '/uploadfiles/company/logofile/',
    companypicture: '/uploadfiles/company/picture/',
    companycert: '/uploadfiles/company/certfile/',
    feedback: '/uploadfiles/other/feedback/',
  },
};

const MAX_BYTES = 5 * 1024 * 1024;

/**
 * The upload page of an area: the ticket must belong to the id sent with it; the file is stored
 * under its folder with a name of the server's own. Answers "1," + stored path or "0,<message>".
 */
export function uploadHandler(area: 'person' | 'company'): Handler {
  return (ctx: Ctx) => {
    const f = ctx.fields;
    const owner =
      area === 'person'
        ? (() => {
            const s = seekerOf(f.perticket);
            return s && s.perid === f.perid ? s : undefined;
          })()
        : (() => {
            const e = employerOf(f.comticket);
            return e && e.comid === f.comid ? e : undefined;
          })();
    if (!owner) return `0,${NOT_SIGNED_IN.errMsg}`;
    const uppath = f.uppath ?? '';
    if (!Object.hasOwn(FOLDERS[area], uppath)) return '0,上传目录有误';
    const folder = FOLDERS[area][uppath];
    const file = ctx.files[0];
    if (!file || file.data.length === 0) return '0,请选择要上传的图片';
    if (file.data.length > MAX_BYTES) return '0,图片不能超过5M';
    const ext = uploadedPictureKind(file.name, file.data);
    if (!ext) return '0,只能上传图片文件';
    const name = `${Date.now()}${randomBytes(4).toString('hex')}.${ext}`;
    const path = folder + name;
    // Feedback pictures stay with the feedback for the site; the rest go with the account.
    const id = 'perid' in owner ? `person:${owner.perid}` : `company:${owner.comid}`;
    uploads.set(path, {
      type: PICTURE_TYPES[ext],
      data: file.data,
      owner: uppath === 'feedback' ? undefined : id,
    });
    // The photo and the logo become the account's own.
    if ('photo' in owner && f.uppath === 'personphoto') owner.photo = name;
    if ('logo' in owner && f.uppath === 'companylogo') {
      owner.logo = name;
      // Every page that shows the company shows its logo.
      const c = companyOf(owner.comid);
      if (c) c.logo = path;
    }
    return `1,${path}`;
  };
}

// A deleted account's photo, logo and pictures are no longer served to whoever kept their addresses.
onAccountGone((kind, id) => {
  for (const [path, file] of uploads) if (file.owner === `${kind}:${id}`) uploads.delete(path);
});
