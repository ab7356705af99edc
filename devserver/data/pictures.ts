import { companyOf } from './companies';
import { extraOf } from './comdetail';
import { uploadedBy, uploads } from '../state';

// Each company's pictures of its premises, as the employer manages them and the company page shows them.

export interface CompanyPicture {
  id: string;
  picurl: string;
  picname: string;
  badge: string;
  badgetext: string;
}

const pictures = new Map<string, CompanyPicture[]>();
let nextId = 7000;

/** The company's list, seeded from its sample pictures the first time it is asked for. */
export function picturesOf(comid: string): CompanyPicture[] {
  let list = pictures.get(comid);
  if (!list) {
    const c = companyOf(comid);
    list = (c ? extraOf(c).pictures : []).map((p) => ({
      id: String(nextId++),
      picurl: p.picurl,
      picname: p.title,
      badge: 'success',
      badgetext: '已审核',
    }));
    pictures.set(comid, list);
  }
  return list;
}

export function addPicture(comid: string, picurl: string, picname: string): void {
  picturesOf(comid).unshift({ id: String(nextId++), picurl, picname, badge: 'warning', badgetext: '待审核' });
}

/** The ids of the pictures each company has removed. */
const removed = new Map<string, Set<string>>();

/**
 * Removes the company's own pictures among `ids`; the number of them that are gone now, those the
 * company removed before (on another phone) counted too.
 */
export function removePictures(comid: string, ids: string[]): number {
  const list = picturesOf(comid);
  const keep = list.filter((p) => !ids.includes(p.id));
  pictures.set(comid, keep);
  const gone = removed.get(comid) ?? new Set<string>();
  removed.set(comid, gone);
  const before = ids.filter((id) => gone.has(id)).length;
  for (const p of list) if (!keep.includes(p)) gone.add(p.id);
  // The file goes with its last picture: its address no longer shows what the employer deleted.
  const kept = new Set(keep.map((k) => k.picurl));
  for (const p of list)
    if (!kept.has(p.picurl) && uploadedBy(p.picurl, 'company', comid)) uploads.delete(p.picurl);
  return list.length - keep.length + before;
}
