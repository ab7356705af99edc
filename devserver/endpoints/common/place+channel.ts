import type { Handler } from '../../types';
import { cityArea } from '../../data/channels';

// "/common/place.aspx": the cities and districts of a province for the channels' place panel.

export const actions: Record<string, Handler> = {
  getcityarea: (ctx) => cityArea(ctx.fields.parentid),
};
