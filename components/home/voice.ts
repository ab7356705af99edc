import { reactive, watch } from 'vue';
import { frame } from '../../app/frame';
import { platform } from '../../app/platform';
import { toast } from '../../app/ui';

// The home page's hold-to-talk search: the microphone starts recognition, its release stops it,
// and what was heard (two characters or more) is searched for.

const idle = () => ({ isRecord: false, voiceTitle: '', partialResult: '', valueWidth: '0px' });

export type VoiceState = ReturnType<typeof idle>;

export function useVoiceSearch(search: (key: string) => void) {
  const state = reactive(idle());
  let stopListening: (() => void) | null = null;
  // A press still held, and one whose listening the app's going to the background ended: the finger
  // may lift elsewhere, and what was heard is not searched.
  let held = false;
  let dropped = false;
  watch(
    () => frame.background,
    (away) => {
      if (!away || !held) return;
      held = false;
      dropped = true;
      platform().speech.stop();
    },
  );

  function onVoiceStart() {
    state.isRecord = true;
    state.voiceTitle = '...倾听中...';
    toast('请开始说话...', 1500);
  }

  function onVoiceEnd() {
    const heard = state.partialResult;
    Object.assign(state, idle());
    if (dropped) {
      dropped = false;
      return;
    }
    if ([...heard].length > 1) search(heard.replace('。', ''));
    else toast('未识别到内容(请长按说话)', 1500);
  }

  return {
    state,
    /** Starts taking the recognition's events. */
    listen() {
      stopListening = platform().speech.listen({
        start: onVoiceStart,
        volume: (v) => (state.valueWidth = `${100 * v}px`),
        partial: (text) => (state.partialResult = text),
        result: (text) => (state.partialResult = text),
        end: onVoiceEnd,
      });
    },
    /** Stops taking them, and a recognition still running. */
    stop() {
      stopListening?.();
      stopListening = null;
      if (state.isRecord) platform().speech.stop();
    },
    reset() {
      Object.assign(state, idle());
    },
    start(e: PointerEvent) {
      // The release reaches the microphone also when the finger or mouse has left it.
      try {
        (e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId);
      } catch {
        // a pointer the browser no longer tracks: its release is not awaited
      }
      held = true;
      dropped = false;
      platform().speech.start({ engine: 'baidu', lang: 'zh-cn', userInterface: false, continue: true });
    },
    end() {
      held = false;
      platform().speech.stop();
    },
  };
}
