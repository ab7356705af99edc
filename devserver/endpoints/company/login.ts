import { loginActions } from '../../data/login';

// "/company/login.aspx": the employer's SMS-code and password sign-in.

export const actions = loginActions('company');
