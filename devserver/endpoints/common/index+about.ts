import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { about, agreement } from '../../../app/api/common-content';
import { aboutHtml, agreementHtml, privacyHtml } from '../../samples/about';

// The about text and the two documents need no session.
export const actions: Record<string, Fulfilled> = {
  getabout: fulfil(about, () => ({ status: 1, content: aboutHtml })),
  getagreement: fulfil(agreement, ({ fields }) => ({
    status: 1,
    content: fields.param === 'agreement' ? agreementHtml : privacyHtml,
  })),
};
