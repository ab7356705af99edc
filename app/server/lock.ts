import { ref, type Ref } from 'vue';
import { errMsgOf, type Reply } from './request';

// One request per intent: a write is locked from the tap until its reply has been handled, so a
// double tap sends one request. Every write button of every page goes through one of these.

export const SYSTEM_FAULT = '系统出现故障,请稍后再试';

export interface WriteLock {
  /** True while a write runs; bind it to the button's loading/disabled state. */
  busy: Ref<boolean>;
  /** Runs `task` unless one is running; a tap while busy is dropped (undefined). */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
}

export function useWriteLock(): WriteLock {
  const busy = ref(false);
  return {
    busy,
    async run(task) {
      if (busy.value) return undefined;
      busy.value = true;
      try {
        return await task();
      } finally {
        busy.value = false;
      }
    },
  };
}

/** What a failed write says: the server's errMsg when it gave one, else the general fault text. */
export function failureText(reply: Reply<unknown>): string {
  return (reply.ok && errMsgOf(reply.body).trim()) || SYSTEM_FAULT;
}
