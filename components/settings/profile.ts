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
  const failed = ref(false);
  return {
    loaded,
    async load<T>(
      get: () => Promise<ApiReply<ProfileReply<T>>>,
      status: StatusOptions,
      fill: (d: T) => void,
    ) {
      const reply = await get();
      if (!reply.ok) {
        failed.value = true;
        platform().dialogs.toast({ title: '资料加载失败，请稍后再试', icon: 'none', duration: 2000 });
        return;
      }
      if (!followStatus(reply, status)) {
        failed.value = true;
        return;
      }
      fill(reply.body.data);
      loaded.value = true;
    },
    /** False, with a word to the user, while the profile has not loaded. */
    ready(): boolean {
      if (loaded.value) return true;
      platform().dialogs.toast({
        title: failed.value ? '资料加载失败，请返回后重新进入' : '资料加载中，请稍候',
        icon: 'none',
        duration: 2000,
      });
      return false;
    },
  };
}
