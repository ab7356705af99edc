export interface MapQuery {
  tk: string;
  mapid: string;
  name: string;
  address: string;
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

// A map page may decode a value the way a whole address is decoded, so reserved characters travel
// as they are (a comma inside mapid included); only "&" and "#" are escaped, since raw they would
// end the value. Our map page decodes every escape and so reads each value back as it was.
function queryText(v: string): string {
  return encodeURI(v.replace(LONE_SURROGATE, '\ufffd')).replace(/&/g, '%26').replace(/#/g, '%23');
}

/** The map page's address with its four keys in their order. */
export function mapAddress(base: string, q: MapQuery): string {
  const e = queryText;
  return `${base}/html/tmap.html?tk=${e(q.tk)}&mapid=${e(q.mapid)}&name=${e(q.name)}&address=${e(q.address)}`;
}
