import { reactive } from 'vue';

// Ticked records of a list: each record carries its own tick; the ids of the ticked ones, their
// count and whether any is ticked follow every change.

export interface Tickable {
  checked?: boolean;
}

export interface SelectionState {
  checkedList: string[];
  checkNum: number;
  isCheck: boolean;
}

/** `state` may be a part of the page's own state, which then shows the selection. */
export function useSelection<T extends Tickable>(
  list: () => T[],
  idOf: (item: T) => string,
  state: SelectionState = reactive({ checkedList: [], checkNum: 0, isCheck: false }),
) {
  function set(ids: string[]) {
    state.checkedList = ids;
    state.checkNum = ids.length;
    state.isCheck = ids.length > 0;
  }

  return {
    state,
    /** The ticks of the records changed (by a tap on one). */
    changed(): void {
      set(
        list()
          .filter((c) => c.checked)
          .map(idOf),
      );
    },
    check(item: T, checked: boolean): void {
      item.checked = checked;
      set(
        list()
          .filter((c) => c.checked)
          .map(idOf),
      );
    },
    /** Every record ticked; `ids` turns the records' ids into the selection (ids may hold several). */
    checkAll(ids: (all: string[]) => string[] = (all) => all): void {
      for (const c of list()) c.checked = true;
      set(ids(list().map(idOf)));
    },
    clear(): void {
      for (const c of list()) c.checked = false;
      set([]);
    },
  };
}
