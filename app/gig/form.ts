import { reactive, ref, type Ref } from 'vue';
import { onLoad, usePage, useStillOpen } from '../frame';
import { platform } from '../platform';
import { gig } from '../api/quick';
import { settle, useAction } from '../action/useAction';
import { formChecker } from '../forms/formcheck';
import type { PickItem } from '../forms/listjoin';
import { usePicker } from '../pickers/pickers';
import { SYSTEM_FAULT } from '../server';
import { toast } from '../ui';
import { GIG, sendOrder, type GigField, type GigKind } from './kinds';

// The publish and edit forms of a gig post. They send no session: the number is proven by an SMS
// code and the post guarded by a management password, both typed anew for every save and kept
// nowhere but in the form.

export type GigFormMode = 'publish' | 'edit';

export function useGigForm(kind: GigKind, mode: GigFormMode) {
  const t = GIG[kind];
  const page = usePage();
  const mid = ref('0');

  /** Typed fields. */
  const typed = reactive<Record<string, string>>(
    Object.fromEntries(t.fields.filter((f) => !t.picked.includes(f.name)).map((f) => [f.name, ''])),
  );
  /** Picked fields {id, text}; the text shows, the id is sent. */
  const picked: Record<string, Ref<PickItem>> = {};
  let place: ReturnType<typeof usePicker> | null = null;
  for (const f of t.fields) {
    if (f.control === 'place') {
      place = usePicker('place', { initial: { id: '', text: f.placeholder } });
      picked[f.name] = place.value;
    } else if (f.control === 'wheel') picked[f.name] = ref({ id: '', text: f.placeholder });
  }

  /** The wheel being chosen on, if any. */
  const wheel = ref<GigField | null>(null);

  function openWheel(f: GigField) {
    wheel.value = f;
  }

  function chooseWheel(index: number) {
    const f = wheel.value;
    wheel.value = null;
    if (!f?.options) return;
    const { texts, ids } = f.options();
    if (index < 0 || index >= texts.length) return;
    picked[f.name].value = { id: String(ids[index]), text: texts[index] };
  }

  function values(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const name of sendOrder(t)) out[name] = picked[name] ? picked[name].value.id : (typed[name] ?? '');
    return out;
  }

  // While the post of the edit form is out: the place as it was when the picker was first opened,
  // so that a place picked there before the post came is not taken back by it.
  let loading = false;
  let placeBeforePick: PickItem | null = null;
  function selectPlace() {
    if (!place) return;
    if (loading && !placeBeforePick) placeBeforePick = { ...place.value.value };
    void place.open();
  }
  const pickedSinceLoad = () => {
    const was = placeBeforePick;
    const now = place?.value.value;
    return !!was && !!now && (was.id !== now.id || was.text !== now.text);
  };

  const stillOpen = useStillOpen();

  onLoad(async (query) => {
    if (mode !== 'edit') return;
    mid.value = query.mid || '0';
    const textNames = new Set(
      t.fields
        .filter((f) => !t.picked.includes(f.name) && !['password', 'code'].includes(f.name))
        .map((f) => f.name),
    );
    // What the user types or picks while the post loads is kept: only untouched fields take the
    // post. The place takes it unless it was picked on the picker meanwhile: its first show may have
    // read a pick of another form.
    const asSent = { ...typed };
    const pickedAsSent = Object.fromEntries(Object.entries(picked).map(([n, r]) => [n, r.value]));
    const untouched = (name: string) =>
      picked[name] === place?.value ? !pickedSinceLoad() : picked[name].value === pickedAsSent[name];
    loading = true;
    const reply = await gig[kind].basic({ mid: mid.value });
    loading = false;
    // Left before the post came: nothing to fill, and its refusal is no news to the page now shown.
    if (!stillOpen()) return;
    const outcome = await settle(reply, page.path, { signin: 'none', refusal: 'toast' });
    if (outcome.kind === 'signin') toast(outcome.errMsg.trim() || SYSTEM_FAULT);
    if (outcome.kind !== 'done') return;
    for (const [name, v] of Object.entries(outcome.body.data)) {
      if (typeof v === 'string') {
        if (textNames.has(name) && typed[name] === asSent[name]) typed[name] = v;
      } else if (picked[name] && v.id && untouched(name)) picked[name].value = v;
    }
  });

  // Any refusal, a session one too, is said as the server's reason: the form has no session.
  const save = useAction(mode === 'edit' ? gig[kind].save : gig[kind].add, {
    loading: 'nav',
    signin: 'none',
    refusal: 'toast',
    lost: 'toast',
  });

  function saveSubmit() {
    return save.run(
      () => {
        const record = values();
        if (!formChecker.check(record, t.rules)) {
          platform().dialogs.toast({ title: formChecker.error, icon: 'none', duration: 1500 });
          return null;
        }
        return mode === 'edit' ? { ...record, mid: mid.value } : record;
      },
      async (outcome) => {
        if (outcome.kind === 'signin') toast(outcome.errMsg.trim() || SYSTEM_FAULT);
        if (outcome.kind !== 'done') return;
        await platform().dialogs.modal({
          title: '',
          content: mode === 'edit' ? '保存成功,审核后可显示!' : '发布成功,审核后可显示!',
          showCancel: false,
        });
        void page.push(t.listRoute);
      },
    );
  }

  return {
    t,
    mode,
    typed,
    picked,
    wheel,
    openWheel,
    closeWheel: () => void (wheel.value = null),
    chooseWheel,
    selectPlace,
    saveSubmit,
    busy: save.busy,
    lockKey: mode === 'edit' ? t.updateRoute : t.publishRoute,
    placeholder: (f: GigField) => (mode === 'edit' && f.editPlaceholder) || f.placeholder,
  };
}
