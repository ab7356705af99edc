import { reactive } from 'vue';
import type { TableEntry } from '../forms/options';
import { cityAreaGroups, jobTypeGroups, type GroupsEntry } from '../api/channel-filters';
import { subSite } from '../site/subsite';

// The filter bar's panels of the channel pages: which panel is open, the cascading place and
// job-type columns, the one-column lists and the sections of the "more" panel.

/** A city-level sub-site (a four-character place id) filters by one list of its places. */
export function isCitySite(): boolean {
  return subSite().placeid.length === 4;
}

/** `locusplace` of the filter-data requests: the sub-site's place, "0" when none is stored. */
export function locusplace(): string {
  return subSite().placeid || '0';
}

/** Only one panel is open at a time; the shade shows while one is. */
export function usePanels<K extends string>() {
  const panels = reactive({ open: '' }) as { open: K | '' };
  return {
    panels,
    /** A tap on a bar entry: closes its own open panel, else opens it in place of any other. */
    toggle(k: K) {
      panels.open = panels.open === k ? '' : k;
    },
    closeShade() {
      panels.open = '';
    },
  };
}

export interface CascadeOptions extends PanelChoice {
  /** The groups of a left entry. */
  groups: GroupsEntry;
  /** The group that stands for no restriction. */
  allTitle: string;
}

/**
 * Three columns: the left list, the groups of the chosen left entry and the entries of the chosen
 * group. A left tap asks for the groups; only a right entry or the no-restriction group choose.
 */
export function useCascade(opts: CascadeOptions) {
  const empty = () => ({
    left: [] as TableEntry[],
    leftIndex: -1,
    groups: [] as [string, TableEntry[]][],
    group: '',
    right: [] as TableEntry[],
  });
  const col = reactive(empty());
  let asked = 0;

  async function selectLeft(index: number) {
    col.leftIndex = index;
    col.groups = [];
    col.group = '';
    col.right = [];
    const entry = col.left[index];
    if (!entry) return;
    // Only the groups of the entry tapped last fill the centre.
    const ask = ++asked;
    const reply = await opts.groups({ parentid: entry.id });
    if (ask !== asked || !reply.ok) return;
    col.groups = reply.body;
  }

  function selectGroup(title: string) {
    col.group = title;
    col.right = col.groups.find(([t]) => t === title)?.[1] ?? [];
    if (title === opts.allTitle) opts.pick('0');
  }

  function selectEntry(entry: TableEntry) {
    opts.pick(entry.id);
  }

  return {
    col,
    selectLeft,
    selectGroup,
    selectEntry,
    isChosen: (e: TableEntry) => e.id === opts.value(),
    /** Empty columns, as before the filter data came; a reply still out is dropped. */
    reset() {
      asked++;
      Object.assign(col, empty());
    },
  };
}

export type Cascade = ReturnType<typeof useCascade>;

/** One section of the "more" panel: its title, the filter it sets and its chips. */
export interface MoreSection {
  title: string;
  field: string;
  options: () => readonly TableEntry[];
}

export interface PanelChoice {
  /** The current value (marks the chosen entry). */
  value(): string;
  /** A choice that lists page 1: the new value. */
  pick(id: string): void;
}

/**
 * The place panel: three columns (province, city, district), or one list of the places of a
 * city-level sub-site.
 */
export function usePlacePanel(choice: PanelChoice) {
  const cascade = useCascade({
    groups: cityAreaGroups,
    allTitle: '全国',
    ...choice,
  });
  const first = () => ({ single: false, cities: [] as TableEntry[] });
  const place = reactive(first());
  return {
    place,
    cascade,
    value: choice.value,
    reset() {
      Object.assign(place, first());
      cascade.reset();
    },
    /** A stored four-character place id selects the one-list form. */
    decideForm() {
      if (isCitySite()) place.single = true;
    },
    /** The filter data's `city`: the one list, or the left column. */
    setCities(list: TableEntry[]) {
      if (place.single) place.cities = list;
      else cascade.col.left = list;
    },
    selectSinglecity(entry: TableEntry) {
      choice.pick(entry.id);
    },
  };
}

export type PlacePanel = ReturnType<typeof usePlacePanel>;

/** The job-type panel: first-level types, their groups and the groups' types. */
export function useJobtypePanel(choice: PanelChoice) {
  return useCascade({
    groups: jobTypeGroups,
    allTitle: '全部',
    ...choice,
  });
}

/**
 * What a channel's filters do: a choice in a panel closes the panels and asks page 1 with it; in
 * the more panel a chip only selects, "确定" asks page 1 again, "重置" first clears every filter and
 * the keyword.
 */
export function filterActions<F extends string>(
  values: Record<F, string>,
  zeros: () => Record<F, string>,
  ch: { state: { key: string }; getMyList(page: number): unknown },
  closeShade: () => void,
) {
  return {
    choose(field: F, id: string) {
      values[field] = id;
      closeShade();
      void ch.getMyList(1);
    },
    selectMore(field: string, id: string) {
      values[field as F] = id;
    },
    moreCancel() {
      Object.assign(values, zeros());
      ch.state.key = '';
      closeShade();
      void ch.getMyList(1);
    },
    moreConfirm() {
      closeShade();
      void ch.getMyList(1);
    },
  };
}
