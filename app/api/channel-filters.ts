import { call } from './call';
import { groupedTable, readFilterData } from './types/filters';

// The channel pages' filter data, on each channel's own "common.aspx".

/** `action` is "getcommondatas", or the channel's own variant of it. */
export const getFilterData = (path: string, action: string, locusplace: string) =>
  call(path, action, { locusplace }, readFilterData);

/** The groups under one left entry of a cascade, from the reply's `field`. */
export const getChildGroups = (path: string, action: string, field: string, parentid: string) =>
  call(path, action, { parentid }, (b) => groupedTable(b[field]));
