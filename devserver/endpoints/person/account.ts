/*
 * Binds the shared account actions to the seeker's side.
 */
import { accountActions } from '../../data/authactions';

export const actions = accountActions('person');
