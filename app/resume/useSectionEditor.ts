import { ref } from 'vue';
import { buildUrl, onLoad, usePage } from '../frame';
import { platform } from '../platform';
import { asText } from '../api/read';
import { loaded } from '../action/load';
import { useAction } from '../action/useAction';
import type { Fields } from '../platform/types';
import { languageList, loadEntry, saveEntry } from '../api/person-resume';
import type { SectionDef } from './sections';
import { useResumeForm } from './useResumeForm';

// The section editor: one entry of one resume section, added, edited or deleted by the route's
// `type`, saved through the section's endpoint page. Afterwards a fresh overview of the same resume
// replaces the editor. The wizard's steps run the same form in add mode and go on their own way.

export const OVERVIEW = 'pages/person/resedit/resedit';

export interface EditorKeys {
  type: string;
  resid: string;
  mid: string;
}

export interface SectionEditorOptions {
  /** The wizard: after a saved entry, go on here instead of the modal and the overview. */
  afterSave?: (keys: EditorKeys) => Promise<unknown> | void;
  /** Fields of the route kept by the page beside the keys (the wizard's `workyear`). */
  onQuery?: (query: Record<string, unknown>) => void;
  /** Fields the page has set since it opened, which the entry's late load must not take back. */
  keptFromLoad?: () => readonly string[];
}

export const overviewUrl = (resid: string) => buildUrl(OVERVIEW, { resid });

export function useSectionEditor(def: SectionDef, opts: SectionEditorOptions = {}) {
  const page = usePage();
  const form = useResumeForm(def.fields);
  const keys: EditorKeys = { type: 'add', resid: '', mid: '0' };
  const languages = ref<{ texts: string[]; ids: string[] }>({ texts: [], ids: [] });
  const wizard = opts.afterSave !== undefined;

  onLoad((query) => {
    keys.type = wizard ? 'add' : asText(query.type) || 'add';
    keys.resid = asText(query.resid) || (wizard ? '0' : '');
    keys.mid = wizard ? '0' : asText(query.mid) || '0';
    opts.onQuery?.(query);
    if (def.fields.some((f) => f.kind === 'dict' && f.list === 'language')) void loadLanguages();
    if (keys.type === 'edit') void loadOne();
    else if (keys.type === 'del') void askDelete();
  });

  const send = (f: { fields: Fields; keys: EditorKeys }) => saveEntry(def.page, f.fields, f.keys);
  /** The save: one at a time, the title bar spinning while it runs. */
  const lock = useAction(send, { loading: 'nav', lost: 'toast' });
  const remove = useAction(send, { lost: 'toast' });

  async function loadLanguages() {
    const l = await languageList();
    languages.value = { texts: l.languagename, ids: l.languagenameid };
  }

  async function loadOne() {
    const entry = await loaded(await loadEntry(def.page, keys.resid, keys.mid), page.path);
    if (!entry) return;
    const kept = (opts.keptFromLoad?.() ?? []).map((name) => [name, form.model[name]] as const);
    form.fill(entry);
    for (const [name, value] of kept) form.model[name] = value;
  }

  const toOverview = () => page.replace(overviewUrl(keys.resid));

  async function askDelete() {
    const d = platform().dialogs;
    const answer = await d.modal({ title: '', content: '删除后将无法恢复！确认删除？', showCancel: true });
    if (!answer.confirm) {
      page.back();
      return;
    }
    await remove.run({ fields: {}, keys: { ...keys, type: 'del' } }, async (outcome) => {
      if (outcome.kind !== 'done') {
        // The empty form left open saves a new entry: a "del" sent with its fields would delete
        // the entry and answer "保存成功".
        keys.type = 'add';
        keys.mid = '0';
        return;
      }
      d.toast({ title: '删除成功', icon: 'none', duration: 2000 });
      await toOverview();
    });
  }

  /** The fields in form order; a pair's text, where sent, goes right after its id. */
  function sent(): Fields {
    const fields = form.gather();
    const also = def.alsoText;
    if (!also) return fields;
    const v = form.model[also.field];
    const out: Fields = {};
    for (const [name, value] of Object.entries(fields)) {
      out[name] = value;
      if (name === also.field) out[also.as] = typeof v === 'string' ? v : v.text;
    }
    return out;
  }

  /** "保存": the checks in order, then one save at a time. */
  function save() {
    return lock.run(
      () => (form.check(def.checks, 1500) ? { fields: sent(), keys } : null),
      async (outcome) => {
        if (outcome.kind !== 'done') return;
        // The wizard's next step opens only from its own page, not over one opened since.
        if (opts.afterSave) {
          if (page.isTop()) await opts.afterSave(keys);
        } else {
          await platform().dialogs.modal({ title: '', content: '保存成功', showCancel: false });
          await toOverview();
        }
      },
    );
  }

  return { form, keys, lock, languages, save };
}
