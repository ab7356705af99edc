import { loginActions } from '../../data/login';

// "/person/login.aspx": the seeker's SMS-code and password sign-in.

export const actions = loginActions('person');
