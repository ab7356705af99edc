import { endpoint } from './call';
import { readCityLists, type CityLists, type CityReply } from './types/city';

// "/common/city.aspx": the hot cities, the regions by group, and the cities of a region.

const PATH = '/common/city.aspx';

export const getHotCityList = endpoint<Record<string, never>, CityLists, CityReply>(
  PATH,
  'gethotcitylist',
  readCityLists,
);
export const getPlaceList = endpoint<Record<string, never>, CityLists, CityReply>(
  PATH,
  'getplacelist',
  readCityLists,
);
export const getCityList = endpoint<{ pid: string }, CityLists, CityReply>(
  PATH,
  'getcitylist',
  readCityLists,
);
