// Validates a form's values against an ordered list of rules; the first failing rule's message is
// what the page shows (as a toast without icon) before it sends anything.

export type CheckType = 'notnull' | 'notsame' | 'mobile' | 'email' | 'int' | 'string';

export interface CheckRule {
  /** Field name in the form's values. */
  name: string;
  checkType: CheckType;
  /** "请选择" for notsame; a range "min,max" for int (digits) and string (characters). */
  checkRule?: string;
  errorMsg: string;
}

export type FormValues = Record<string, unknown>;

const MOBILE = /^1[3-9]\d{9}$/;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
const WHOLE = /^(0|[1-9]\d*)$/;

/** A picked choice {id, text} counts by its id; nothing counts as the empty text. */
function valueOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'object' && 'id' in v) return valueOf((v as { id: unknown }).id);
  return String(v);
}

/** "6,20" → [6, 20]; an open end ("6,") has no upper limit. */
function rangeOf(rule: string | undefined): [number, number] {
  const [a, b] = (rule ?? '').split(',').map((s) => s.trim());
  const min = a ? Number(a) : 0;
  const max = b ? Number(b) : Infinity;
  return [Number.isFinite(min) ? min : 0, Number.isNaN(max) ? Infinity : max];
}

function passes(value: string, rule: CheckRule): boolean {
  switch (rule.checkType) {
    case 'notnull':
      // A field of blanks only is as empty to the user as a cleared one; the server refuses it too.
      return value.trim() !== '';
    case 'notsame':
      return value !== '' && value !== (rule.checkRule ?? '');
    case 'mobile':
      return MOBILE.test(value);
    case 'email':
      return EMAIL.test(value);
    case 'int': {
      const [min, max] = rangeOf(rule.checkRule);
      return WHOLE.test(value) && value.length >= Math.max(1, min) && value.length <= max;
    }
    case 'string': {
      const [min, max] = rangeOf(rule.checkRule);
      const n = Array.from(value).length;
      return n >= min && n <= max;
    }
    default:
      return false;
  }
}

/** The first rule that fails, in list order. */
export function firstFailure(values: FormValues, rules: readonly CheckRule[]): CheckRule | undefined {
  return rules.find((rule) => !passes(valueOf(values[rule.name]), rule));
}

/** `check` gives true when every rule passes; otherwise `error` holds the first failing rule's message. */
export const formChecker = {
  error: '',
  check(values: FormValues, rules: readonly CheckRule[]): boolean {
    const failed = firstFailure(values, rules);
    this.error = failed?.errorMsg ?? '';
    return !failed;
  },
};
