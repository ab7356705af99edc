// The site record `web` that many replies carry; read once, in its type's module.
export { readSite } from './types/site';
