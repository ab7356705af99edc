import { computed, reactive, ref } from 'vue';
import { globalData } from '../site/dictionaries';
import type { CheckRule } from '../forms/formcheck';
import { myToast, type PickItem } from '../forms/listjoin';
import { UNLIMITED } from '../api/types/jobs';

// The job form's own choosers: the salary range whose maximum column follows the minimum, the age
// range that takes each turn at once, and the one-column dictionary pickers.

const { Wishpay, Wishpayid, Age, Ageid } = globalData;

export interface Option {
  text: string;
  value: string;
}
const options = (texts: readonly string[], ids: readonly string[]): Option[] =>
  texts.map((text, i) => ({ text, value: ids[i] }));

/** The two-column salary picker. */
export function useSalary() {
  const value = reactive({ monthpay: '', monthmax: '', monthpays: '请选择' });
  /** Where column 1 starts in the whole list. */
  const from = ref(0);
  /** The positions the picker shows: column 0 in the whole list, column 1 in its own list. */
  const at = reactive<[number, number]>([0, 0]);
  const columns = computed(() => [
    options(Wishpay, Wishpayid),
    options(Wishpay.slice(from.value), Wishpayid.slice(from.value)),
  ]);

  return {
    value,
    columns,
    at,
    /** Column 0 turned to k: column 1 holds the amounts from k on. */
    turnMin(k: number) {
      at[0] = k;
      from.value = k;
      at[1] = 0;
    },
    turnMax(b: number) {
      at[1] = b;
    },
    /** Confirmed at (a, b): refused with a toast when the minimum is above the maximum. */
    confirm(a: number, b: number) {
      const min = Wishpayid[a];
      const max = Wishpayid[from.value + b];
      if (min === undefined || max === undefined) return;
      if (Number(min) > Number(max)) {
        myToast('最低薪资不能大于最高薪资');
        return;
      }
      value.monthpay = min;
      value.monthmax = max;
      value.monthpays = `${Wishpay[a]}-${Wishpay[from.value + b]}`;
    },
    /** Opening positions of a loaded job: column 1 still holds the whole list. */
    setMonthpayIndex(monthpay: string, monthmax: string, shown: string) {
      const a = Wishpayid.indexOf(monthpay);
      const b = Wishpayid.indexOf(monthmax);
      from.value = 0;
      at[0] = a < 0 ? 0 : a;
      at[1] = b < 0 ? 0 : b;
      value.monthpay = monthpay;
      value.monthmax = monthmax;
      value.monthpays = shown;
    },
  };
}

/** The two-column age picker: each turn counts at once, and it always opens at "不限". */
export function useAge() {
  const minage = ref<PickItem>({ ...UNLIMITED });
  const maxage = ref<PickItem>({ ...UNLIMITED });
  const age = ref('不限');
  const columns = [options(Age, Ageid), options(Age, Ageid)];
  return {
    minage,
    maxage,
    age,
    columns,
    turn(column: number, k: number) {
      const pick = { id: Ageid[k], text: Age[k] };
      if (pick.id === undefined) return;
      if (column === 0) minage.value = pick;
      else maxage.value = pick;
      const shown = `${minage.value.text} - ${maxage.value.text}`;
      age.value = shown === '不限 - 不限' ? '不限' : shown;
    },
    load(min: PickItem, max: PickItem, shown: string) {
      minage.value = { ...min };
      maxage.value = { ...max };
      age.value = shown;
    },
  };
}

/** A one-column dictionary picker; the confirmed position gives {id, text}. */
export function useDictPicker(texts: readonly string[], ids: readonly string[], initial: PickItem) {
  const value = ref<PickItem>({ ...initial });
  return {
    value,
    columns: options(texts, ids),
    confirm(i: number) {
      if (ids[i] !== undefined) value.value = { id: ids[i], text: texts[i] };
    },
  };
}

export const UNPICKED: PickItem = { id: '', text: '请选择' };
export { UNLIMITED };

export const JOB_RULES: readonly CheckRule[] = [
  { name: 'jobname', checkType: 'notnull', errorMsg: '请输入职位名称' },
  { name: 'jobproperty', checkType: 'notnull', errorMsg: '请选择职位性质' },
  { name: 'mans', checkType: 'notnull', errorMsg: '请输入招聘人数' },
  { name: 'mans', checkType: 'int', checkRule: '0,4', errorMsg: '招聘人数仅限数字' },
  { name: 'jobtype', checkType: 'notnull', errorMsg: '请选择职位类别' },
  { name: 'workplace', checkType: 'notnull', errorMsg: '请选择工作地区' },
  { name: 'jobdesc', checkType: 'notnull', errorMsg: '请输入职位描述' },
  { name: 'monthpay', checkType: 'notnull', errorMsg: '请选择职位最低月薪' },
  { name: 'monthmax', checkType: 'notnull', errorMsg: '请选择职位最高月薪' },
];

export const CONTACT_RULE: CheckRule = {
  name: 'contactId',
  checkType: 'notnull',
  errorMsg: '请选择联系方式',
};
