import type { Handler } from '../../types';
import { LANGUAGES } from '../../data/resumestore';

// The language editor's list: two parallel lists, without a status.
export const actions: Record<string, Handler> = {
  getlanguage: () => ({
    languagename: LANGUAGES.map((l) => l.text),
    languagenameid: LANGUAGES.map((l) => l.id),
  }),
};
