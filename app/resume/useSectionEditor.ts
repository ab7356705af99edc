import { ref } from 'vue';
import { buildUrl, onLoad, usePage } from '../frame';
import { platform } from '../platform';
import { asText } from '../api/read';
import { signInPrompt } from '../ui';
import { follow } from './status';
import { useWriteLock } from '../server/lock';
import { sayFailed } from '../ui';
import { errMsgOf } from '../server/request';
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
}

export const overviewUrl = (resid: string) => buildUrl(OVERVIEW, { resid });

export function useSectionEditor(def: SectionDef, opts: SectionEditorOptions = {}) {
  const page = usePage();
  const form = useResumeForm(def.fields);
  const lock = useWriteLock();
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

  async function loadLanguages() {
    const l = await languageList();
    languages.value = { texts: l.languagename, ids: l.languagenameid };
  }

  async function loadOne() {
    const reply = await loadEntry(def.endpoint, def.load, keys.resid, keys.mid);
    if (follow(reply, page.path)) form.fill(reply.body);
  }

  const toOverview = () => page.replace(overviewUrl(keys.resid));

  async function askDelete() {
    const d = platform().dialogs;
    const answer = await d.modal({ title: '', content: '删除后将无法恢复！确认删除？', showCancel: true });
    if (!answer.confirm) {
      page.back();
      return;
    }
    await lock.run(async () => {
      const reply = await saveEntry(def.endpoint, def.save, {}, { ...keys, type: 'del' });
      if (reply.ok && reply.status === 1) {
        d.toast({ title: '删除成功', icon: 'none', duration: 2000 });
        await toOverview();
      } else if (reply.ok && reply.status === 2) await signInPrompt(errMsgOf(reply.body), page.path);
      else sayFailed(reply);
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
    return lock.run(async () => {
      if (!form.check(def.checks, 1500)) return;
      page.showNavLoading();
      const reply = await saveEntry(def.endpoint, def.save, sent(), keys);
      page.hideNavLoading();
      if (reply.ok && reply.status === 1) {
        if (opts.afterSave) await opts.afterSave(keys);
        else {
          await platform().dialogs.modal({ title: '', content: '保存成功', showCancel: false });
          await toOverview();
        }
      } else if (reply.ok && reply.status === 2) await signInPrompt(errMsgOf(reply.body), page.path);
      else sayFailed(reply);
    });
  }

  return { form, keys, lock, languages, save };
}
