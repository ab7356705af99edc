import type { CheckRule } from '../forms/formcheck';
import type { PickItem } from '../forms/listjoin';
import type { PickerKind } from '../pickers/pickers';
import { globalData } from '../site/dictionaries';

// The fields a resume form is made of. Every resume form (the wizard steps, the two whole-record
// editors and the list editors) is a list of these, drawn by components/resume/ResumeFields.vue.

export const UNCHOSEN = '请选择';

interface Common {
  name: string;
  label: string;
  /** The label carries the mark "*". */
  required?: boolean;
  /** The value before anything was chosen or loaded, when it is not the kind's own. */
  initial?: FieldValue;
}

export type FieldDef = Common &
  (
    | { kind: 'month' }
    | { kind: 'date' }
    | { kind: 'year' }
    | {
        kind: 'text';
        max: number;
        digits?: boolean;
        placeholder?: string;
      }
    | { kind: 'area'; max: number; placeholder: string }
    | {
        kind: 'dict';
        /** Text and id lists of the dictionaries, or "language" for the server's list. */
        list: DictName | 'language';
      }
    | {
        kind: 'picked';
        picker: PickerKind;
        /** A multiple choice (place and trade have both modes). */
        multi?: boolean;
        /** Leave the hand-back key in place when the form closes. */
        keep?: boolean;
      }
  );

export type DictName =
  'Sex' | 'Degree' | 'Workyear' | 'Jobstate' | 'Comejob' | 'Marriage' | 'Jobproperty' | 'Mastery' | 'Addons';

export function dictLists(name: DictName): { texts: readonly string[]; ids: readonly string[] } {
  const ids = `${name}id` as `${DictName}id`;
  return { texts: globalData[name], ids: globalData[ids] };
}

export type FieldValue = string | PickItem;

/** The value a field starts with. */
export function initialValue(f: FieldDef): FieldValue {
  if (f.initial !== undefined) return typeof f.initial === 'string' ? f.initial : { ...f.initial };
  switch (f.kind) {
    case 'month':
      return UNCHOSEN;
    case 'dict':
    case 'picked':
      return { id: '', text: UNCHOSEN };
    default:
      return '';
  }
}

/** A month as the forms keep it: "1969-01". */
export function monthText(year: number | string, month: number | string): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

/** A rule that needs a choice: fails on the empty value and on "请选择". */
export const chosen = (name: string, errorMsg: string): CheckRule => ({
  name,
  checkType: 'notsame',
  checkRule: UNCHOSEN,
  errorMsg,
});

export const notnull = (name: string, errorMsg: string): CheckRule => ({
  name,
  checkType: 'notnull',
  errorMsg,
});

/** A value as it is sent: a chosen value by its id. */
export function sentValue(v: FieldValue | undefined): string {
  if (v === undefined) return '';
  return typeof v === 'string' ? v : v.id;
}
