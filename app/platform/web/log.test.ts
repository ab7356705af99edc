/*
 * Checks maskSecrets with pairs of a message and the text the log may show for it: JSON, form text
 * and plain text, plus messages that must pass unchanged.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets } from './misc';

describe('development log guard', () => {
  it.each([
    ['{"perticket":"abc123","pageid":1}', '{"perticket":"***","pageid":1}'],
    ['{"smscode": 123456, "mobile":"13800000001"}', '{"smscode": "***", "mobile":"13800000001"}'],
    ['{"comTicket":"x\\"y"}', '{"comTicket":"***"}'],
    ['action=login&password=hunter2&mobile=138', 'action=login&password=***&mobile=138'],
    ['appkey: BC-abc, host: h', 'appkey: ***, host: h'],
    ['ticket：t1 失效', 'ticket：*** 失效'],
    ['调用接口失败', '调用接口失败'],
    ['App Show', 'App Show'],
  ])('%s', (message, logged) => expect(maskSecrets(message)).toBe(logged));

  // No field name stands before this key, so only the list of given secrets can catch it.
  it('masks the configured key wherever it stands', () => {
    expect(maskSecrets('connect with BC-0123 failed', ['BC-0123'])).toBe('connect with *** failed');
  });
});
