import { describe, expect, it } from 'vitest';
import { bottomDetector } from './bottom';

describe('reach-bottom detector', () => {
  it('fires once per arrival near the end, again after leaving it, never at the top', () => {
    const reached = bottomDetector(50);
    const at = (scrollTop: number) => reached({ scrollTop, clientHeight: 500, scrollHeight: 1000 });
    expect([at(100), at(460), at(480), at(300), at(455)]).toEqual([false, true, false, false, true]);
    const short = bottomDetector(50);
    expect(short({ scrollTop: 0, clientHeight: 500, scrollHeight: 400 })).toBe(false);
  });
});
