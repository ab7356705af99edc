import { endpoint } from './call';
import { pagedCall, statusCall } from './paged';
import { readContact, readContactRow, type ContactReply } from './types/contacts';
import type { Fields } from '../platform/types';

// "/company/contact.aspx": the employer's contact persons.

const PATH = '/company/contact.aspx';

export const getContactList = pagedCall(PATH, 'getcontactlist', readContactRow);
/** Deletes the contact persons whose ids are joined in `mid`. */
export const delContact = statusCall(PATH, 'delcontact');
export const addContact = statusCall(PATH, 'addcontact');
export const saveContact = statusCall(PATH, 'savecontact');
export const getContact = endpoint<Fields, ContactReply>(PATH, 'getcontact', readContact);
