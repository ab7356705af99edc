/*
 * Takes its registration handlers from registerActions, set up for 'company'.
 */
import { registerActions } from '../../data/authactions';

export const actions = registerActions('company');
