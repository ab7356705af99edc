import { onUnmounted, ref, type Ref } from 'vue';
import { platform } from '../platform';
import { buildUrl, onShow, onUnload, once, push } from '../frame';
import { foldPicks, shortText, type PickItem } from '../forms/listjoin';
import type { RouteRef } from '../routes';

// The picker pages and how each hands its choice back. A form never names keys or routes itself:
// it asks `usePicker` for a field.

export type MultiKind = 'jobtype' | 'weal' | 'jobtag' | 'resumetag';
/** Pickers with both modes: multi by default, one value with `single` "single". */
export type DualKind = 'place' | 'trade';
export type SingleKind = 'specialty' | 'skill' | 'cert' | 'joblist';
export type PickerKind = MultiKind | DualKind | SingleKind | 'contact';

export interface PickerDef {
  route: RouteRef;
  /** Key of the choice list, for pickers with a multi mode. */
  multiKey?: string;
  /** Key of the one value, for pickers with a single mode. */
  singleKey?: string;
  /** The contact picker answers through this app-wide event instead of a key. */
  event?: string;
}

export const PICKERS: Record<PickerKind, PickerDef> = {
  place: { route: 'pages/common/place/place', multiKey: 'placeselect', singleKey: 'placesingle' },
  jobtype: { route: 'pages/common/jobtype/jobtype', multiKey: 'jobtypeselect' },
  trade: { route: 'pages/common/trade/trade', multiKey: 'tradeselect', singleKey: 'tradesingle' },
  weal: { route: 'pages/common/weal/weal', multiKey: 'wealselect' },
  jobtag: { route: 'pages/common/jobtag/jobtag', multiKey: 'jobtagselect' },
  resumetag: { route: 'pages/common/resumetag/resumetag', multiKey: 'resumetagselect' },
  specialty: { route: 'pages/common/specialty/specialty', singleKey: 'specialtyselect' },
  skill: { route: 'pages/common/skill/skill', singleKey: 'skillselect' },
  cert: { route: 'pages/common/cert/cert', singleKey: 'certselect' },
  joblist: { route: 'pages/common/joblist/joblist', singleKey: 'joblistsingle' },
  contact: { route: 'pages/common/contact/contact', event: 'contactId' },
};

export const MAX_PICKS = 5;
export const SINGLE_MODE = 'single';

function asPick(v: unknown): PickItem | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  if (o.id === undefined || o.id === null || String(o.id) === '') return null;
  return { id: String(o.id), text: o.text === undefined || o.text === null ? '' : String(o.text) };
}

/** The choice list a multi key holds; an absent or malformed value is an empty choice. */
export function readChoice(key: string): PickItem[] {
  const v = platform().storage.get(key);
  if (!Array.isArray(v)) return [];
  return v.map(asPick).filter((p): p is PickItem => p !== null);
}

/** The one value a single key holds, or null when it holds none. */
export function readPick(key: string): PickItem | null {
  return asPick(platform().storage.get(key));
}

export function writeChoice(key: string, list: readonly unknown[]): void {
  platform().storage.set(
    key,
    list.map(asPick).filter((p): p is PickItem => p !== null),
  );
}

const EMPTY: PickItem = { id: '', text: '' };

/**
 * The open forms that fold each multi key, oldest first. Two job forms can be open at once (an
 * edit form under the job manager under a new job form): the key belongs to the one on top, and
 * the one beneath gets its own choice back when the top one closes.
 */
const holders = new Map<string, { mine: PickItem[] }[]>();

/** The stop of the one form that awaits each app-wide hand-back event. */
const listening = new Map<string, () => void>();

export interface PickerField {
  /** The form's field: the id goes to the server, the text is shown. */
  value: Ref<PickItem>;
  /** Opens the picker over the form; false while one is already opening or when it cannot open. */
  open(): Promise<boolean>;
}

export interface MultiPickerField extends PickerField {
  /**
   * Writes a stored record's choice into the key, so the picker opens with it; `shown` is the
   * record's own field value, shown until the next show folds the key again.
   */
  seed(list: readonly PickItem[] | null | undefined, shown?: PickItem): void;
  /** The whole choice the key holds now. */
  items(): PickItem[];
}

export interface MultiOptions {
  multi?: true;
  /** Leave the key in place when the form closes (the resume creation wizard does). */
  keep?: boolean;
}

export interface SingleOptions {
  /** The field before anything was picked. */
  initial?: PickItem;
  /** Leave the key in place when the form closes; `placesingle` is always left. */
  keep?: boolean;
}

/**
 * A form field fed by a picker. Call it in a page's setup: it reads the hand-back at every show,
 * the first included, and removes the key when the page closes where the key's lifetime says so.
 * Multi: the field is rebuilt from the key's list at every show (absent: empty), texts cut to 12
 * characters. Single: the field takes the key's value only when the key holds one. Contact: one
 * delivery of `contactId` is awaited while the form is shown; a non-empty payload becomes the field.
 */
export function usePicker(kind: MultiKind, opts?: MultiOptions): MultiPickerField;
export function usePicker(kind: DualKind, opts: MultiOptions & { multi: true }): MultiPickerField;
export function usePicker(kind: DualKind | SingleKind | 'contact', opts?: SingleOptions): PickerField;
export function usePicker(
  kind: PickerKind,
  opts: (MultiOptions & SingleOptions) | undefined = {},
): PickerField | MultiPickerField {
  const def = PICKERS[kind];
  const multi = def.multiKey !== undefined && (def.singleKey === undefined || opts.multi === true);
  const value = ref<PickItem>({ ...(opts.initial ?? EMPTY) });
  let opening = false;

  async function open(): Promise<boolean> {
    if (opening) return false;
    opening = true;
    try {
      const single = def.multiKey && def.singleKey && !multi;
      return await push(buildUrl(def.route, single ? { single: SINGLE_MODE } : undefined));
    } finally {
      opening = false;
    }
  }

  if (def.event) {
    const event = def.event;
    let stop: (() => void) | null = null;
    const end = () => {
      stop?.();
      if (listening.get(event) === end) listening.delete(event);
      stop = null;
    };
    onShow(() => {
      // Only the form shown last listens: a job form left open beneath another must not take the
      // contact picked for the one on top.
      listening.get(event)?.();
      listening.set(event, end);
      stop = once(event, (payload) => {
        end();
        const pick = asPick(payload);
        if (pick) value.value = pick;
      });
    });
    onUnload(end);
    return { value, open };
  }

  if (multi) {
    const key = def.multiKey!;
    const me = { mine: [] as PickItem[] };
    const beneath = holders.get(key) ?? [];
    // A form opened over another that folds the same key starts empty, not with that one's choice.
    if (beneath.length) writeChoice(key, []);
    holders.set(key, [...beneath, me]);
    const leave = () => {
      const rest = (holders.get(key) ?? []).filter((h) => h !== me);
      if (rest.length) holders.set(key, rest);
      else holders.delete(key);
      return rest;
    };
    const refresh = () => {
      me.mine = readChoice(key);
      const folded = foldPicks(me.mine);
      value.value = { id: folded.id, text: shortText(folded.text) };
    };
    // A record that comes after its form was closed hands nothing to the key: it would be left
    // there for the next form that folds it.
    let closed = false;
    onShow(refresh);
    onUnload(() => {
      closed = true;
      const rest = leave();
      if (rest.length) writeChoice(key, rest[rest.length - 1].mine);
      else if (!opts.keep) platform().storage.remove(key);
    });
    onUnmounted(leave);
    return {
      value,
      open,
      seed(list, shown) {
        if (closed) return;
        writeChoice(key, Array.isArray(list) ? list : []);
        me.mine = readChoice(key);
        if (shown) value.value = { ...shown };
      },
      items: () => readChoice(key),
    };
  }

  const key = def.singleKey!;
  onShow(() => {
    const pick = readPick(key);
    if (pick) value.value = pick;
  });
  // No form removes the last single place picked anywhere.
  if (!opts.keep && key !== PICKERS.place.singleKey) onUnload(() => platform().storage.remove(key));
  return { value, open };
}
