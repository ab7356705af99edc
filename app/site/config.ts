// Fixed per build. Window defaults stand with the route table (app/routes.ts).
export const appConfig = {
  name: 'Qirato招聘',
  versionName: '2.7.1',
  versionCode: 271,
  description: '为企业找英才，为您找名企，求职路上好帮手',
  /** Requests, sockets, uploads and downloads. */
  networkTimeout: 60000,
} as const;

/** Two ideographic spaces open each paragraph of the consent texts. */
const INDENT = '\u3000\u3000';

/** A consent paragraph: plain text runs and the two document links, in reading order. */
export type ConsentRun = string | { link: 'agreement' | 'privacy' };

export interface ConsentDialogText {
  title: string;
  paragraphs: ConsentRun[][];
  accept: string;
  refuse: string;
}

const AGREEMENT = { link: 'agreement' } as const;
const PRIVACY = { link: 'privacy' } as const;

export const consentSettings = {
  version: '1',
  first: {
    title: '服务协议和隐私政策',
    paragraphs: [
      [
        INDENT +
          '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
      ],
      [
        INDENT + '你可阅读',
        AGREEMENT,
        '和',
        PRIVACY,
        '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
      ],
    ],
    accept: '同意使用',
    refuse: '暂不同意',
  } satisfies ConsentDialogText,
  second: {
    title: '确认提示',
    paragraphs: [[INDENT + '进入应用前，你需先同意', AGREEMENT, '和', PRIVACY, '，否则将退出应用。']],
    accept: '同意并继续',
    refuse: '退出应用',
  } satisfies ConsentDialogText,
  links: {
    agreement: { text: '《服务协议》', path: '/touch/about/agreement.aspx' },
    privacy: { text: '《隐私政策》', path: '/touch/about/privacy.aspx' },
  },
} as const;

export interface MessagingSettings {
  host: string;
  /** A setting of the build; never logged. */
  appkey: string;
  allowNotification: boolean;
  modules: readonly ('im' | 'pubsub')[];
}

/** The messaging service's host and key are build settings; the default build uses the stand-in's hub. */
export function messagingSettings(): MessagingSettings {
  return {
    host:
      import.meta.env.VITE_IM_HOST || (typeof location !== 'undefined' ? location.host : '127.0.0.1:8080'),
    appkey: import.meta.env.VITE_IM_APPKEY || '',
    allowNotification: true,
    modules: ['im', 'pubsub'],
  };
}
