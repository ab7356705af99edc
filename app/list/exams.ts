import { emit, once, onLoad, onUnload } from '../frame';

// A result deleted on its own page must not linger in the list the seeker goes back to.

const DELETED = 'examDeleted';

export const examDeleted = (id: string) => emit(DELETED, id);

/** Runs `refresh` after every delete on a result page while the calling page is open. */
export function onExamDeleted(refresh: () => void): void {
  let stop: (() => void) | null = null;
  const listen = () => {
    stop = once(DELETED, () => {
      refresh();
      listen();
    });
  };
  onLoad(listen);
  onUnload(() => stop?.());
}
