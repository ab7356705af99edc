/*
 * Serves uploads through the shared handler, set up with 'company'.
 */
import { uploadHandler } from '../../uploads';

export const noAction = uploadHandler('company');
