import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { cityAreaGroups } from '../../../app/api/channel-filters';
import { cityArea } from '../../data/channels';

// "/common/place.aspx": the cities and districts of a province for the channels' place panel.

export const actions: Record<string, Fulfilled> = {
  getcityarea: fulfil(cityAreaGroups, (ctx) => cityArea(ctx.fields.parentid)),
};
