import type { Handler } from '../../types';
import { aboutHtml, agreementHtml, privacyHtml } from '../../data/about';

// The about text and the two documents need no session.
export const actions: Record<string, Handler> = {
  getabout: () => ({ status: 1, content: aboutHtml }),
  getagreement: ({ fields }) => ({
    status: 1,
    content: fields.param === 'agreement' ? agreementHtml : privacyHtml,
  }),
};
