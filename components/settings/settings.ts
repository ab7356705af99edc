import { roles, type RoleKind } from '../../app/roles';
import type { OptionSetting } from '../../app/api/person-settings';

// The three one-question settings pages.

export interface RadioSetting {
  label: string;
  check: string;
  api: OptionSetting;
}

export const PRIVACY: RadioSetting = {
  label: '简历公开',
  check: '请选择公开程度',
  api: {
    role: roles.person,
    endpoint: '/person/resume.aspx',
    load: 'getprivacy',
    list: 'visitstate',
    save: 'setprivacy',
    field: 'visitstate',
  },
};

const push = (role: RoleKind): RadioSetting => ({
  label: '定向推送',
  check: '请选择推送状态',
  api: {
    role: roles[role],
    endpoint: `/${role}/index.aspx`,
    load: 'getpush',
    list: 'pushlist',
    save: 'setpush',
    field: 'ispush',
  },
});

export const PUSH = { person: push('person'), company: push('company') };
