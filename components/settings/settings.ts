/*
 * Supplies the pages' texts and API settings as plain data; privacy is one fixed record, while the
 * push records differ only in the role given to `pushOptions`.
 */
import { roles, type RoleKind } from '../../app/roles';
import { PRIVACY_OPTIONS, pushOptions, type OptionSetting } from '../../app/api/person-settings';

// The three one-question settings pages.

export interface RadioSetting {
  label: string;
  check: string;
  api: OptionSetting;
}

export const PRIVACY: RadioSetting = {
  label: '简历公开',
  check: '请选择公开程度',
  api: PRIVACY_OPTIONS,
};

const push = (role: RoleKind): RadioSetting => ({
  label: '定向推送',
  check: '请选择推送状态',
  api: pushOptions(roles[role]),
});

export const PUSH = { person: push('person'), company: push('company') };
