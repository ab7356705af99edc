/*
 * Checks that previewImage swallows a failed import of its viewer module.
 */
import { describe, expect, it, vi } from 'vitest';
import { webMedia } from './media';

vi.mock('./imagepreview', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('the picture viewer offline', () => {
  it('a tap whose viewer code cannot come raises no error', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      webMedia().previewImage(['https://s.example/a.jpg']);
      await vi.dynamicImportSettled();
      // Node reports unhandled rejections only after pending promise callbacks have run, so the
      // test waits one more turn.
      await new Promise((r) => setImmediate(r));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
