import { computed, reactive, watch } from 'vue';
import type { TableEntry } from '../forms/options';
import type { Tickable } from '../list/selection';
import type { FilterDataEntry } from '../api/channel-filters';
import type { ChannelListEntry } from '../api/channel-list';
import { onTabReturn, usePage } from '../frame';
import type { FilterData } from '../api/types/filters';
import { useChannel, type ChannelSettings } from './channel';
import {
  filterActions,
  locusplace,
  useJobtypePanel,
  usePanels,
  usePlacePanel,
  type Cascade,
  type MoreSection,
  type PlacePanel,
} from './filters';

// A channel described as data: its settings, its list request and card reader, its filter fields
// and the filter bar's panels. `defineChannel` turns the description into the page's composable;
// `DefinedChannel.vue` draws the bar and the panels from it.

/** The tables of the filter data that a list panel or a "more" section shows. */
export type DataTable = Exclude<keyof FilterData, 'city' | 'jobtype'>;

export interface SectionDef<F extends string> {
  title: string;
  field: F;
  /** A fixed option table, or the filter-data table whose entries are the chips. */
  options: (() => readonly TableEntry[]) | DataTable;
}

/** One entry of the filter bar and the panel it opens. */
export type PanelDef<F extends string> =
  /** Sets `workplace`. `atLoad`: its form is decided at load, also in the search panel. */
  | { kind: 'place'; atLoad?: boolean }
  /** Sets `jobtype`. */
  | { kind: 'jobtype' }
  /** One column of a filter-data table; sets the field of the same name and chooses at once. */
  | { kind: 'list'; key: F & DataTable; label: string }
  | { kind: 'more'; sections: readonly SectionDef<F>[] };

export interface ChannelDescription<T, F extends string> {
  settings: ChannelSettings;
  list: {
    entry: ChannelListEntry<T>;
    /** The value of a card's tick box. */
    idOf(item: T): string;
  };
  /** The filter fields, sent in this order between `pageid` and `key`; "0" is no restriction. */
  filters: readonly F[];
  /** The filter bar's entries, left to right. */
  panels: readonly PanelDef<F>[];
  /** Where the panels' server tables come from (`locusplace` is sent with it). */
  data?: FilterDataEntry;
}

/** The panel an entry opens, as `DefinedChannel.vue` draws it. */
export type PanelView =
  | { kind: 'place'; panel: PlacePanel }
  | { kind: 'jobtype'; cascade: Cascade }
  | { kind: 'list'; entries(): readonly TableEntry[]; value(): string; pick(entry: TableEntry): void }
  | { kind: 'more'; sections: readonly MoreSection[] };

/** The bar's labels until a list reply's `menu` relabels them; a list panel names its own. */
const LABELS = { place: '区域', jobtype: '职位', more: '筛选' } as const;

const keyOf = (p: PanelDef<string>): string => (p.kind === 'list' ? p.key : p.kind);
const labelOf = (p: PanelDef<string>): string => (p.kind === 'list' ? p.label : LABELS[p.kind]);

/** The filter field each panel or section sets; a filter that none sets is always "0". */
function fieldsSet<F extends string>(panels: readonly PanelDef<F>[]): Set<string> {
  const set = new Set<string>();
  for (const p of panels) {
    if (p.kind === 'place') set.add('workplace');
    else if (p.kind === 'jobtype') set.add('jobtype');
    else if (p.kind === 'list') set.add(p.key);
    else for (const s of p.sections) set.add(s.field);
  }
  return set;
}

export function defineChannel<T extends Tickable, const F extends string>(desc: ChannelDescription<T, F>) {
  const settable = fieldsSet(desc.panels);
  for (const f of settable)
    if (!(desc.filters as readonly string[]).includes(f))
      throw new Error(`channel ${desc.settings.headerWord}: "${f}" is set by a panel but not sent`);
  const placeDef = desc.panels.find((p) => p.kind === 'place');
  const listKey = desc.panels.find((p) => p.kind === 'list')?.key;
  const hasJobtypes = desc.panels.some((p) => p.kind === 'jobtype');
  const sectionsDef = desc.panels.find((p) => p.kind === 'more')?.sections ?? [];
  /** The tables the data request fills besides the place and job-type columns. */
  const taken = new Set<DataTable>(listKey ? [listKey] : []);
  for (const s of sectionsDef) if (typeof s.options === 'string') taken.add(s.options);

  const zeros = (): Record<string, string> => Object.fromEntries(desc.filters.map((f) => [f, '0']));
  const noTables = () =>
    ({ trade: [], weal: [], jobtag: [], resumetag: [] }) as Record<DataTable, TableEntry[]>;

  return function useDefinedChannel() {
    const page = usePage();
    const values = reactive(zeros());
    const tables = reactive(noTables());

    const ch = useChannel<T>(desc.settings, {
      list: desc.list.entry,
      listFields: () => Object.fromEntries(desc.filters.map((f) => [f, settable.has(f) ? values[f] : '0'])),
      idOf: desc.list.idOf,
      menu: reactive(Object.fromEntries(desc.panels.map((p) => [keyOf(p), labelOf(p)]))),
      getCommonData: desc.data ? getCommonData : undefined,
      onLoad: placeDef?.atLoad ? () => place.decideForm() : undefined,
    });

    const { panels, toggle, closeShade } = usePanels<string>();
    const actions = filterActions(values, zeros, ch, closeShade);
    // The panels belong to the filter bar: they go with it into the search panel, so that the
    // search run there shows its results uncovered. Chips chosen stay chosen.
    watch(
      () => ch.state.isfilter,
      (results) => {
        if (!results) closeShade();
      },
    );
    const { choose } = actions;

    const place = usePlacePanel({ value: () => values.workplace, pick: (id) => choose('workplace', id) });
    const jobtypes = useJobtypePanel({ value: () => values.jobtype, pick: (id) => choose('jobtype', id) });

    /** The filter data is asked until the bar's own server table (job types or the list panel's) has come. */
    function loaded(): boolean {
      if (hasJobtypes) return jobtypes.col.left.length > 0;
      return listKey !== undefined && tables[listKey].length > 0;
    }

    async function getCommonData() {
      if (placeDef) place.decideForm();
      if (!desc.data || loaded()) return;
      const still = page.opening();
      const reply = await desc.data({ locusplace: locusplace() });
      if (!reply.ok || !still()) return;
      const b = reply.body;
      if (placeDef) place.setCities(b.city);
      if (hasJobtypes) jobtypes.col.left = b.jobtype;
      for (const t of taken) tables[t] = b[t];
    }

    // Opened again by its tab, the channel has no filter, no filter data and no panel open.
    onTabReturn(() => {
      Object.assign(values, zeros());
      Object.assign(tables, noTables());
      closeShade();
      place.reset();
      jobtypes.reset();
    });

    const sections: MoreSection[] = sectionsDef.map((s) => {
      const { options } = s;
      return {
        title: s.title,
        field: s.field,
        options: typeof options === 'string' ? () => tables[options] : options,
      };
    });

    function viewOf(p: PanelDef<F>): PanelView {
      if (p.kind === 'place') return { kind: 'place', panel: place };
      if (p.kind === 'jobtype') return { kind: 'jobtype', cascade: jobtypes };
      if (p.kind === 'more') return { kind: 'more', sections };
      const key = p.key;
      return {
        kind: 'list',
        entries: () => tables[key],
        value: () => values[key],
        pick: (entry) => choose(key, entry.id),
      };
    }
    const views = new Map(desc.panels.map((p) => [keyOf(p), viewOf(p)]));

    return {
      ch,
      values,
      tables,
      panels,
      /** The filter bar's entries with their current labels. */
      entries: computed(() => desc.panels.map((p) => ({ key: keyOf(p), label: ch.menu[keyOf(p)] }))),
      /** The open panel, if any. */
      open: computed(() => views.get(panels.open)),
      toggle,
      closeShade,
      place,
      jobtypes,
      sections,
      ...actions,
      getCommonData,
    };
  };
}

export type DefinedChannel<T extends Tickable> = ReturnType<ReturnType<typeof defineChannel<T, string>>>;
