/*
 * Drives the write lock with a task that ends only when the test says so, then checks which text a
 * failed write shows.
 */
import { describe, expect, it } from 'vitest';
import { failureText, useWriteLock, SYSTEM_FAULT } from './lock';

describe('write lock', () => {
  it('drops a second tap while the first write runs, and frees itself after a failure', async () => {
    const lock = useWriteLock();
    let calls = 0;
    // The promise executor below assigns this synchronously, and run() calls the task before its
    // first await, so it is set as soon as the first run() returns.
    let finish!: () => void;
    const task = () =>
      new Promise<number>((done) => {
        calls++;
        finish = () => done(calls);
      });
    const first = lock.run(task);
    // This call finds busy already true and resolves to undefined without calling the task, so the
    // count stays at 1.
    const second = lock.run(task);
    expect(lock.busy.value).toBe(true);
    expect(await second).toBeUndefined();
    finish();
    expect(await first).toBe(1);
    expect(lock.busy.value).toBe(false);
    await expect(lock.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(lock.busy.value).toBe(false);
  });

  it.each([
    [{ ok: false, error: 'down' }, SYSTEM_FAULT],
    [{ ok: true, httpStatus: 500, status: NaN, body: {}, raw: '<html>' }, SYSTEM_FAULT],
    [{ ok: true, httpStatus: 200, status: 0, body: { errMsg: '  ' }, raw: {} }, SYSTEM_FAULT],
    [{ ok: true, httpStatus: 200, status: 0, body: { errMsg: '已满' }, raw: {} }, '已满'],
  ] as const)('failure text of %j', (reply, text) => {
    expect(failureText(reply)).toBe(text);
  });
});
