import { call } from './call';
import { pagedCall, statusCall } from './paged';
import { readContact, readContactRow } from './types/contacts';
import type { Fields } from '../platform/types';

// "/company/contact.aspx": the employer's contact persons.

const PATH = '/company/contact.aspx';

export const getContactList = pagedCall(PATH, 'getcontactlist', readContactRow);
/** Deletes the contact persons whose ids are joined in `mid`. */
export const delContact = statusCall(PATH, 'delcontact');
export const addContact = statusCall(PATH, 'addcontact');
export const saveContact = statusCall(PATH, 'savecontact');
export const getContact = (fields: Fields) => call(PATH, 'getcontact', fields, readContact);
