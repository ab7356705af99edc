// The company map: a Tianditu map centred on the company with one marker. Without a service key,
// or when the map service cannot be reached, a drawn card with the company's name, address and
// coordinates stands in. Everything read from the address is shown as text, and the key is
// never written anywhere but into the map service's own requests.

/** Addresses of the map service and fixed values of the map. */
export const SETTINGS = {
  script: 'https://api.tianditu.gov.cn/api?v=4.0&tk=',
  geocoder: 'https://api.tianditu.gov.cn/geocoder',
  marker: '/images/browse/marker.png',
  zoom: 17,
  /** How long the map service's script may take before the card is drawn instead. */
  scriptTimeout: 8000,
};

/**
 * The value of `key` in the query of `href`, every escape decoded ("+" stays a plus); "" when
 * missing, null when not valid percent-encoding.
 */
export function queryValue(href, key) {
  const q = href.indexOf('?');
  if (q < 0) return '';
  let query = href.slice(q + 1);
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  const name = `${key}=`;
  let at = -1;
  for (let from = 0; ; from = at + 1) {
    at = query.indexOf(name, from);
    if (at < 0 || at === 0 || query[at - 1] === '&') break;
  }
  if (at < 0) return '';
  const start = at + name.length;
  const end = query.indexOf('&', start);
  const raw = end < 0 ? query.slice(start) : query.slice(start, end);
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/** Longitude and latitude of `mapid` ("lon,lat"), or null when it holds no coordinates. */
export function coordinates(mapid) {
  const first = mapid.indexOf(',');
  if (first <= 0) return null;
  const rest = mapid.slice(first + 1);
  const second = rest.indexOf(',');
  return { lon: mapid.slice(0, first), lat: second < 0 ? rest : rest.slice(0, second) };
}

export function geocoderUrl(base, address, tk) {
  const ds = JSON.stringify({ keyWord: address });
  return `${base}?ds=${encodeURIComponent(ds)}&tk=${encodeURIComponent(tk)}`;
}

/** The point of a geocoder reply, or null when the address was not found. */
export function geocodedPoint(reply) {
  if (!reply || typeof reply !== 'object' || String(reply.status) !== '0') return null;
  const loc = reply.location;
  if (!loc || typeof loc !== 'object' || loc.lon == null || loc.lat == null) return null;
  return { lon: String(loc.lon), lat: String(loc.lat) };
}

/** Loads a script; resolves false when it fails or takes longer than `timeout`. */
export function loadScript(doc, src, timeout) {
  return new Promise((resolve) => {
    const el = doc.createElement('script');
    const timer = setTimeout(() => resolve(false), timeout);
    el.onload = () => {
      clearTimeout(timer);
      resolve(true);
    };
    el.onerror = () => {
      clearTimeout(timer);
      resolve(false);
    };
    el.src = src;
    doc.head.appendChild(el);
  });
}

async function geocode(win, address, tk) {
  try {
    const res = await win.fetch(geocoderUrl(SETTINGS.geocoder, address, tk));
    return geocodedPoint(JSON.parse(await res.text()));
  } catch {
    return null;
  }
}

function drawMap(win, T, point) {
  const map = new T.Map('mapDiv', { projection: 'EPSG:4326' });
  const at = new T.LngLat(point.lon, point.lat);
  map.centerAndZoom(at, SETTINGS.zoom);
  const icon = new T.Icon({
    iconUrl: win.location.origin + SETTINGS.marker,
    iconSize: new T.Point(23, 25),
    iconAnchor: new T.Point(10, 25),
  });
  map.addOverLay(new T.Marker(at, { icon }));
}

function setText(doc, id, text) {
  const el = doc.getElementById(id);
  if (el) el.textContent = text;
}

/** The drawn card in place of the map. */
export function showCard(doc, q, point, note) {
  setText(doc, 'card-name', q.name || '企业位置');
  setText(doc, 'card-address', q.address || '暂无地址');
  setText(doc, 'card-coords', point ? `经度 ${point.lon}，纬度 ${point.lat}` : '暂无坐标');
  setText(doc, 'card-note', note);
  const card = doc.getElementById('card');
  if (card) card.hidden = false;
  const map = doc.getElementById('mapDiv');
  if (map) map.hidden = true;
}

/** Runs the page once it has loaded. `load` fetches the map service's script. */
export async function start(win, load = loadScript) {
  const doc = win.document;
  const href = win.location.href;
  const raw = {
    tk: queryValue(href, 'tk'),
    mapid: queryValue(href, 'mapid'),
    name: queryValue(href, 'name'),
    address: queryValue(href, 'address'),
  };
  const q = {};
  for (const k of Object.keys(raw)) q[k] = raw[k] ?? '';
  doc.title = q.name;
  const point = coordinates(q.mapid);
  if (Object.values(raw).includes(null)) {
    showCard(doc, q, point, '地址参数有误，无法显示地图');
    return 'card';
  }
  if (!q.tk) {
    showCard(doc, q, point, '地图服务暂未开放');
    return 'card';
  }
  const loaded = await load(doc, SETTINGS.script + encodeURIComponent(q.tk), SETTINGS.scriptTimeout);
  const T = win.T;
  if (!loaded || !T || typeof T.Map !== 'function') {
    showCard(doc, q, point, '地图服务暂时无法访问');
    return 'card';
  }
  // An address the service cannot find leaves the page empty, as the map service has it.
  const at = point ?? (await geocode(win, q.address, q.tk));
  if (!at) return 'empty';
  try {
    drawMap(win, T, at);
  } catch {
    showCard(doc, q, at, '地图服务暂时无法访问');
    return 'card';
  }
  return 'map';
}
