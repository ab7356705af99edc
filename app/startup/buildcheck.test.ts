/*
 * Runs addressProblems over small environment objects and checks how many lines come back, and
 * what the text of a line may hold.
 */
import { describe, expect, it } from 'vitest';
import { addressProblems } from './buildcheck';

describe('build address check', () => {
  it.each([
    [{}, 0],
    [{ VITE_ROOTURL: '', VITE_STATICURL: '' }, 0],
    [{ VITE_ROOTURL: 'https://www.example.com', VITE_STATICURL: 'https://static.example.com' }, 0],
    [{ VITE_ROOTURL: 'http://www.example.com' }, 1],
    [{ VITE_ROOTURL: 'https://www.example.com', VITE_STATICURL: 'http://static.example.com' }, 1],
    [{ VITE_ROOTURL: 'www.example.com' }, 1],
    [{ VITE_IM_HOST: 'hangzhou.example.io' }, 0],
    [{ VITE_IM_HOST: 'wss://hangzhou.example.io' }, 0],
    [{ VITE_IM_HOST: 'ws://hangzhou.example.io' }, 1],
  ])('%j gives %i problems', (env, n) => expect(addressProblems(env)).toHaveLength(n));

  it('names the setting and never the messaging key', () => {
    const lines = addressProblems({ VITE_ROOTURL: 'http://a.example', VITE_IM_APPKEY: 'BC-secret' });
    expect(lines[0]).toContain('VITE_ROOTURL');
    expect(lines.join()).not.toContain('BC-secret');
  });
});
