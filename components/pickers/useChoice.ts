import { ref } from 'vue';
import { platform } from '../../app/platform';
import { onShow, usePage } from '../../app/frame';
import { quchong, type PickItem } from '../../app/forms/listjoin';
import { MAX_PICKS, readChoice, writeChoice } from '../../app/pickers/pickers';

/**
 * The choice of a multi picker. The key is its one source: every tap reads it, writes the new
 * list and only then redraws, so quick taps build on each other and leaving by any way keeps it.
 */
export function useChoice(key: string, emptyText: string, singleKey?: string) {
  const page = usePage();
  const choice = ref<PickItem[]>([]);

  const refresh = () => {
    choice.value = readChoice(key);
  };
  onShow(refresh);

  function select(item: PickItem): void {
    const stored = readChoice(key);
    if (stored.length >= MAX_PICKS) {
      platform().dialogs.toast({ title: `最多可选择${MAX_PICKS}项`, icon: 'none', duration: 2000 });
      return;
    }
    writeChoice(key, quchong(stored, [item]));
    refresh();
  }

  /** A tap on an entry: in single mode (a `singleKey` given) the one value is handed back at once. */
  function take(item: PickItem): void {
    if (!singleKey) return select(item);
    platform().storage.set(singleKey, item);
    page.back();
  }

  function deleteItem(item: PickItem): void {
    writeChoice(
      key,
      readChoice(key).filter((p) => p.id !== item.id),
    );
    refresh();
  }

  function submitSelect(): void {
    if (readChoice(key).length > 0) page.back();
    else platform().dialogs.toast({ title: emptyText, icon: 'none' });
  }

  return {
    choice,
    select,
    take,
    deleteItem,
    submitSelect,
    hasId: (id: string) => choice.value.some((p) => p.id === id),
    hasText: (text: string) => choice.value.some((p) => p.text === text),
  };
}
