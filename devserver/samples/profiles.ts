import type { SeekerBasicInfo } from '../../app/api/types/resume';

// The sample seekers' basic information beyond their accounts, as the settings form keeps it.

const pick = (id: string, text: string) => ({ id, text });

export const seekerBasicSamples: Record<string, Partial<Omit<SeekerBasicInfo, 'authemail'>>> = {
  '1001': {
    sex: pick('1', '男'),
    birthdate: '1998-05-12',
    degree: pick('60', '本科'),
    workyear: pick('5', '5年以上'),
    workplace: pick('3301', '杭州市'),
    jobstate: pick('1', '目前正在找工作'),
    comejob: pick('0', '随时到岗'),
    marriage: pick('2', '未婚'),
    graduate: '2019',
    email: 'zhangwei.dev@example.com',
    qq: '20461357',
    phone: '0571-86001234',
  },
};
