// Server addresses are build settings; the default build talks to the stand-in on its own origin.
export const rootpath = '/public/app';

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080';
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

export function rooturl(): string {
  return trimSlash(import.meta.env.VITE_ROOTURL || origin());
}

export function staticurl(): string {
  return trimSlash(import.meta.env.VITE_STATICURL || origin());
}

export function appurl(): string {
  return rooturl() + rootpath;
}

/** The base of a sub-site's requests: every non-empty id, "0" included, gets its own address. */
export function subsiteAddress(id: string): string {
  return id ? `${rooturl()}/${encodeURIComponent(id)}${rootpath}` : appurl();
}

// The static host's folders, which replies may name by their path alone.
const STATIC_FOLDERS = ['/uploadfiles/', '/images/app/', '/touch/image/resume/'];

/** A picture a reply names: a path in a static-host folder is shown from there, an address as it is. */
export function pictureAddress(v: string): string {
  return STATIC_FOLDERS.some((f) => v.startsWith(f)) ? staticurl() + v : v;
}
