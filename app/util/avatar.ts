// An avatar address names a picture only when it has a file name: an empty photo is stored as its
// folder alone ("/uploadfiles/person/photofile/"), which the static host answers with no picture.

/** True when `src` can be drawn as a picture: non-empty and not a bare folder. */
export function isPictureAddress(src: string | null | undefined): src is string {
  const path = String(src ?? '')
    .trim()
    .replace(/[?#].*$/, '');
  return path !== '' && !path.endsWith('/');
}
