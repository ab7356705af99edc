import { computed, ref } from 'vue';

// The input bar's panels (emoji, more, common phrases): at most one is open.

export type PanelName = 'emoji' | 'more' | 'phrases';

export function usePanels(scrollBottom: () => void) {
  const emoji = ref(false);
  const more = ref(false);
  const phrases = ref(false);
  const shown = { emoji, more, phrases };

  function hide() {
    emoji.value = false;
    more.value = false;
    phrases.value = false;
  }

  /** The input's focus and the page's return leave the phrases open. */
  function hideEmojiAndMore() {
    emoji.value = false;
    more.value = false;
  }

  function toggle(which: PanelName) {
    const next = !shown[which].value;
    hide();
    shown[which].value = next;
    // An open panel covers the newest messages; they move up above it.
    if (next) scrollBottom();
  }

  return {
    emoji,
    more,
    phrases,
    hide,
    hideEmojiAndMore,
    toggle,
    open: computed(() => emoji.value || more.value || phrases.value),
  };
}

export type Panels = ReturnType<typeof usePanels>;
