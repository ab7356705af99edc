/*
 * Binds the shared authindex actions to the seeker's side.
 */
import { authindexActions } from '../../data/authactions';

export const actions = authindexActions('person');
