import { providerActions } from '../../data/authactions';

// QQ, WeChat and one-key sign-in, their bind mode, and the web sign-in hand-off.
export const actions = providerActions('company');
