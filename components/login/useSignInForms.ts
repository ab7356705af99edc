import { ref, type Ref } from 'vue';
import { buildUrl, type PageApi } from '../../app/frame';
import { formChecker, type CheckRule } from '../../app/forms/formcheck';
import { platform } from '../../app/platform';
import { passwordLogin, smsLogin } from '../../app/api/auth-login';
import { useAction } from '../../app/action/useAction';
import type { WriteLock } from '../../app/server/lock';
import { globalData } from '../../app/site/dictionaries';
import { completeSignIn } from '../../app/auth/session';
import { gateOpen, openGate, type LoginRole } from './roles';

// The login page's own two forms: the SMS code and the password. One sign-in at a time: a second
// tap while one is out would sign in (and lead on) twice.

const CONSENT: CheckRule = {
  name: 'agreement',
  checkType: 'notnull',
  errorMsg: '请阅读并同意用户协议和隐私政策',
};

const SMS_RULES: CheckRule[] = [
  { name: 'smsmobile', checkType: 'mobile', errorMsg: '请输入正确的手机号' },
  { name: 'smscode', checkType: 'notnull', errorMsg: '请输入验证码' },
  CONSENT,
];

/**
 * The account only has to be present, where the SMS form wants a valid mobile, so a name that is
 * no phone number can go out as username.
 */
const PWD_RULES: CheckRule[] = [
  { name: 'pwdmobile', checkType: 'notnull', errorMsg: '请输入账号' },
  { name: 'pwdpassword', checkType: 'notnull', errorMsg: '请输入密码' },
  CONSENT,
];

/** What the page received in its address: provider ids to bind and where to lead on. */
export interface LoginRoute {
  param: string;
  qqopenid: string;
  wxopenid: string;
  wxuserid: string;
}

export interface SignInContext {
  login: LoginRole;
  page: PageApi;
  route: LoginRoute;
  agreement: Ref<string>;
  appUserid: () => string;
  /** The page's one sign-in at a time, shared with its outside ways in. */
  lock: WriteLock;
}

/**
 * True means stopped and told why. The message lives on the shared formChecker, so it is read
 * straight after the check that set it.
 */
function refuse(rules: CheckRule[], values: Record<string, string>): boolean {
  if (formChecker.check(values, rules)) return false;
  platform().dialogs.toast({ title: formChecker.error, icon: 'none' });
  return true;
}

export function useSignInForms(ctx: SignInContext) {
  const kind = ctx.login.kind;
  const smsmobile = ref('');
  const smscode = ref('');
  const pwdmobile = ref('');
  const pwdpassword = ref('');
  const pwdReady = ref(!ctx.login.dimPasswordButton);
  // The gate outlives the page: a later opening draws the button dimmed again, yet it acts.
  const pwdGate = ref(gateOpen(kind, 'pwd'));

  // On a login form 2 says the number has no account yet; a password refusal is only a refusal.
  const lock = ctx.lock;
  const sms = useAction(smsLogin[kind], {
    lock: false,
    loading: 'nav',
    lost: 'toast',
    named: { 2: 'unregistered' },
  });
  const pwd = useAction(passwordLogin[kind], {
    lock: false,
    loading: 'nav',
    lost: 'toast',
    signin: 'refusal',
  });

  function onSmsInput() {
    if (smsmobile.value && smscode.value) openGate(kind, 'sms');
  }

  function onPwdInput() {
    if (pwdmobile.value && pwdpassword.value) {
      openGate(kind, 'pwd');
      pwdGate.value = true;
      pwdReady.value = true;
    }
  }

  const smsFields = () => {
    if (!gateOpen(kind, 'sms')) return null;
    const values = { smsmobile: smsmobile.value, smscode: smscode.value, agreement: ctx.agreement.value };
    if (refuse(SMS_RULES, values)) return null;
    return {
      mobile: smsmobile.value,
      smscode: smscode.value,
      qqopenid: ctx.route.qqopenid,
      wxopenid: ctx.route.wxopenid,
      wxuserid: ctx.route.wxuserid,
      appuserid: ctx.appUserid(),
      regfrom: globalData.sourceType,
    };
  };

  const smsSubmit = () =>
    lock.run(async () => {
      const fields = smsFields();
      if (!fields) return;
      const outcome = await sms.run(fields);
      if (outcome?.kind === 'done') completeSignIn(kind, 'sms', outcome.body.body, ctx.route.param, ctx.page);
      // Left while the server answered: the registration page would open over another page.
      else if (outcome?.kind === 'unregistered' && ctx.page.isTop()) {
        await platform().dialogs.modal({
          title: '',
          content: '该手机号尚未注册，点击立即注册',
          showCancel: false,
        });
        void ctx.page.push(buildUrl(ctx.login.register, { param: fields.mobile }));
      }
    });

  const pwdFields = () => {
    if (!gateOpen(kind, 'pwd')) return null;
    const values = {
      pwdmobile: pwdmobile.value,
      pwdpassword: pwdpassword.value,
      agreement: ctx.agreement.value,
    };
    if (refuse(PWD_RULES, values)) return null;
    return { username: pwdmobile.value, password: pwdpassword.value, appuserid: ctx.appUserid() };
  };

  const pwdSubmit = () =>
    lock.run(async () => {
      const outcome = await pwd.run(pwdFields);
      if (outcome?.kind === 'done')
        completeSignIn(kind, 'password', outcome.body.body, ctx.route.param, ctx.page);
    });

  return {
    smsmobile,
    smscode,
    pwdmobile,
    pwdpassword,
    pwdReady,
    pwdGate,
    signingIn: lock.busy,
    onSmsInput,
    onPwdInput,
    smsSubmit,
    pwdSubmit,
  };
}
