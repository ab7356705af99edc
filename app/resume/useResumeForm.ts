import { reactive } from 'vue';
import type { Fields } from '../platform/types';
import { formChecker, type CheckRule } from '../forms/formcheck';
import { platform } from '../platform';
import { usePicker, type PickerField } from '../pickers/pickers';
import type { PickItem } from '../forms/listjoin';
import { initialValue, sentValue, UNCHOSEN, type FieldDef, type FieldValue } from './fields';
import { reopenForAnotherAccount } from '../auth/switch';
import { roles } from '../roles';

// A resume form's values, one per field, with a picker behind every picked field. Call it in a
// page's setup: the pickers read their hand-back keys at every show of that page.

export interface ResumeForm {
  /** The values by field name; picked fields are backed by their picker. */
  model: Record<string, FieldValue>;
  pickers: Record<string, PickerField>;
  fields: readonly FieldDef[];
  /** The fields as they are sent, in form order; chosen values by their id. */
  gather(): Fields;
  /** Takes a loaded record: texts into text fields, {id, text} pairs into chosen ones. */
  fill(record: Record<string, FieldValue | undefined>): void;
  /** Runs the rules in order; the first failure is shown as a toast. False when one failed. */
  check(rules: readonly CheckRule[], duration?: number): boolean;
}

function pickerFor(f: Extract<FieldDef, { kind: 'picked' }>): PickerField {
  const initial = initialValue(f) as PickItem;
  switch (f.picker) {
    case 'place':
    case 'trade':
      return f.multi
        ? usePicker(f.picker, { multi: true, keep: f.keep })
        : usePicker(f.picker, { keep: f.keep, initial });
    case 'jobtype':
    case 'weal':
    case 'jobtag':
    case 'resumetag':
      return usePicker(f.picker, { keep: f.keep });
    default:
      return usePicker(f.picker, { keep: f.keep, initial });
  }
}

export function useResumeForm(fields: readonly FieldDef[]): ResumeForm {
  // A form left beneath a sign-in as another seeker holds the first one's resume.
  reopenForAnotherAccount(roles.person);
  const pickers: Record<string, PickerField> = {};
  const start: Record<string, unknown> = {};
  for (const f of fields) {
    if (f.kind === 'picked') {
      pickers[f.name] = pickerFor(f);
      // A ref inside reactive() unwraps: the model reads and writes the picker's own value.
      start[f.name] = pickers[f.name].value;
    } else start[f.name] = initialValue(f);
  }
  const model = reactive(start) as Record<string, FieldValue>;

  return {
    model,
    pickers,
    fields,
    gather() {
      const out: Fields = {};
      for (const f of fields) out[f.name] = sentValue(model[f.name]);
      return out;
    },
    fill(record) {
      for (const f of fields) {
        const v = record[f.name];
        if (v === undefined) continue;
        const wantsPair = f.kind === 'dict' || f.kind === 'picked';
        if (wantsPair) model[f.name] = typeof v === 'string' ? { id: v, text: v } : { ...v };
        else model[f.name] = typeof v === 'string' ? v : v.text;
        // A month the server keeps empty was never chosen: it reads, and is sent, as such.
        if (f.kind === 'month' && model[f.name] === '') model[f.name] = UNCHOSEN;
      }
    },
    check(rules, duration) {
      if (formChecker.check(model, rules)) return true;
      platform().dialogs.toast({ title: formChecker.error, icon: 'none', ...(duration ? { duration } : {}) });
      return false;
    },
  };
}
