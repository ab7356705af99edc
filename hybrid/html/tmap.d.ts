// Types of tmap.js for the tests that import it.
export interface Point {
  /**
   * Text cut from `mapid` or converted from a geocoder reply; nothing checks that it is numeric.
   */
  lon: string;
  lat: string;
}
export interface MapQuery {
  tk: string;
  mapid: string;
  name: string;
  address: string;
}
export const SETTINGS: {
  script: string;
  geocoder: string;
  marker: string;
  zoom: number;
  scriptTimeout: number;
};
/**
 * A missing key gives "", which leaves null to mean malformed percent-encoding.
 */
export function queryValue(href: string, key: string): string | null;
export function coordinates(mapid: string): Point | null;
export function geocoderUrl(base: string, address: string, tk: string): string;
export function geocodedPoint(reply: unknown): Point | null;
export function loadScript(doc: Document, src: string, timeout: number): Promise<boolean>;
export function showCard(doc: Document, q: MapQuery, point: Point | null, note: string): void;
/**
 * 'empty' is the outcome when neither `mapid` nor the geocoder yields a point.
 */
export function start(
  win: Window,
  load?: (doc: Document, src: string, timeout: number) => Promise<boolean>,
): Promise<'map' | 'card' | 'empty'>;
