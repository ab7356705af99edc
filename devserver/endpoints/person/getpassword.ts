/*
 * Binds the shared password recovery actions to the seeker's side.
 */
import { passwordActions } from '../../data/authactions';

export const actions = passwordActions('person');
