/** Every request of the app's convention is a form. */
export const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded' };
