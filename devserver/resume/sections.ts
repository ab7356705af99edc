import type { Fulfilled } from '../types';
import { fulfil } from '../contract';
import { SECTION_PAGES } from '../../app/api/person-resume';
import { NOT_SIGNED_IN, seekerOf, uploadedBy } from '../state';
import { ownResume, pickOf, touch, type Entry, type SectionKey } from '../data/resumestore';

// One section's endpoint page: "get<section>" loads an entry for editing, "set<section>" adds,
// edits or deletes one by `type`. Chosen values arrive as ids and are kept with their texts.

export interface SectionSpec {
  key: SectionKey;
  load: string;
  save: string;
  texts: string[];
  /** Chosen fields and the list their ids come from. */
  pairs: Record<string, string>;
  /** Fields that must not be empty, with the message the editor gives. */
  required: [string, string][];
  /** A field naming a file the seeker uploaded into `folder`, and the refusal of any other. */
  upload?: { field: string; folder: string; refusal: string };
}

const GONE = { status: 0, errMsg: '该简历不存在' };
const NO_ENTRY = { status: 0, errMsg: '该记录不存在或已删除' };

/** Entries deleted in this run, by resume and section: deleting one again is done as asked. */
const deleted = new Set<string>();

/** A month as the month pickers give it, "2015-09" (or "2015-9"). */
const isMonth = (text: string | undefined): boolean => /^\d{4}-(0?[1-9]|1[0-2])$/.test((text ?? '').trim());

export function sectionEndpoint(spec: SectionSpec): Record<string, Fulfilled> {
  const page = SECTION_PAGES[spec.key];
  return {
    [spec.load]: fulfil(page.load, (ctx) => {
      const seeker = seekerOf(ctx.fields.perticket);
      if (!seeker) return NOT_SIGNED_IN;
      const r = ownResume(seeker.perid, ctx.fields.resid);
      if (!r) return GONE;
      const e = r.sections[spec.key].find((x) => x.mid === ctx.fields.id);
      if (!e) return NO_ENTRY;
      const { mid: _mid, checked: _checked, ...data } = e;
      return { status: 1, data };
    }),
    [spec.save]: fulfil(page.save, (ctx) => {
      const f = ctx.fields;
      const seeker = seekerOf(f.perticket);
      if (!seeker) return NOT_SIGNED_IN;
      const r = ownResume(seeker.perid, f.resid);
      if (!r) return GONE;
      const list = r.sections[spec.key];
      if (f.type === 'del') {
        const gone = `${r.resid}:${spec.key}:${f.id}`;
        const i = list.findIndex((x) => x.mid === f.id);
        if (i < 0) return deleted.has(gone) ? { status: 1 } : NO_ENTRY;
        list.splice(i, 1);
        deleted.add(gone);
        touch(r);
        return { status: 1 };
      }
      for (const [name, msg] of spec.required) {
        const v = (f[name] ?? '').trim();
        if (!v || v === '请选择') return { status: 0, errMsg: msg };
      }
      const entry: Record<string, string | { id: string; text: string }> = {};
      for (const t of spec.texts) entry[t] = (f[t] ?? '').trim();
      for (const [name, kind] of Object.entries(spec.pairs)) {
        let pick = pickOf(kind, f[name]);
        // A skill the list does not know keeps the name the editor sent; the mastery beside it
        // is still one of its list.
        if (name === 'skillid' && !pick.id && f[name] && f.skillname)
          pick = { id: f[name], text: f.skillname };
        const need = spec.required.find(([n]) => n === name);
        if (need && !pick.id) return { status: 0, errMsg: need[1] };
        entry[name] = pick;
      }
      // The month pickers give "2015-09"; other text would show as "abc-至今" or "2015.13".
      for (const name of ['begindate', 'obtaindate'] as const) {
        const need = spec.required.find(([n]) => n === name);
        if (need && !isMonth(f[name])) return { status: 0, errMsg: need[1] };
      }
      const end = (f.enddate ?? '').trim();
      if (spec.texts.includes('enddate') && end && end !== '请选择' && !isMonth(end))
        return { status: 0, errMsg: '结束时间不正确' };
      // An end month before the start is the seeker's own choice: both pickers offer it.
      const old = f.type === 'edit' ? list.find((x) => x.mid === f.id) : undefined;
      // A file of the seeker's own upload, never a path nor a picture another seeker's resume
      // shows; an entry saved with the picture it had keeps it.
      const up = spec.upload;
      if (up) {
        const file = String(entry[up.field]);
        const kept = old !== undefined && old[up.field] === file;
        if (!kept && (!/^[\w.-]+$/.test(file) || !uploadedBy(up.folder + file, 'person', seeker.perid)))
          return { status: 0, errMsg: up.refusal };
      }
      if (f.type === 'edit') {
        if (!old) return NO_ENTRY;
        // a work sample's review was of its picture: a new picture waits for its own
        if (spec.key === 'picture' && old.picurl !== entry.picurl) delete old.checked;
        Object.assign(old, entry);
      } else list.push({ ...entry, mid: String(r.nextMid++) } as Entry);
      touch(r);
      return { status: 1 };
    }),
  };
}
