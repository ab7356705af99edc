import { ref } from 'vue';
import { platform } from '../../app/platform';
import type { ApiReply } from '../../app/api/call';
import type { ProfileReply } from '../../app/api/types/settings';
import { followStatus, type StatusOptions } from '../../app/server/status';

/**
 * The load of a profile form. Until it has loaded the form cannot be saved: a pick some other
 * page left under a hand-back key would otherwise be saved over the stored profile unseen.
 */
export function useProfileLoad() {
  const loaded = ref(false);
  const broken = ref(false);
  const toast = (title: string) => platform().dialogs.toast({ title, icon: 'none', duration: 2000 });
  const api = {
    loaded,
    done: () => void (loaded.value = true),
    /** A failed load; a transport failure says so here, a refusal has said why already. */
    failed(say = true) {
      broken.value = true;
      if (say) toast('资料加载失败，请稍后再试');
    },
    async load<T>(
      get: () => Promise<ApiReply<ProfileReply<T>>>,
      status: StatusOptions,
      fill: (d: T) => void,
    ) {
      const reply = await get();
      if (!reply.ok) return api.failed();
      if (!followStatus(reply, status)) return api.failed(false);
      fill(reply.body.data);
      api.done();
    },
    /** False, with a word to the user, while the profile has not loaded. */
    ready(): boolean {
      if (loaded.value) return true;
      toast(broken.value ? '资料加载失败，请返回后重新进入' : '资料加载中，请稍候');
      return false;
    },
  };
  return api;
}
