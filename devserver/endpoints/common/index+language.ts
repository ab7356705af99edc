import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { languageEntry } from '../../../app/api/person-resume';
import { LANGUAGES } from '../../samples/reference';

// The language editor's list: two parallel lists, without a status.
export const actions: Record<string, Fulfilled> = {
  getlanguage: fulfil(languageEntry, () => ({
    languagename: LANGUAGES.map((l) => l.text),
    languagenameid: LANGUAGES.map((l) => l.id),
  })),
};
