import type { Media, PickedImage } from '../types';
import { compressPicture } from './compress';
import { pickFiles } from './filepicker';
import { chooseVideo, pickedFile, probeFile } from './messaging';

/** Pictures and clips picked from the device, and the picture viewer. */
export function webMedia(): Media {
  return {
    chooseVideo,
    probe: probeFile,
    async chooseImage({ count }) {
      const files = (await pickFiles({ accept: 'image/*', multiple: count > 1 })).slice(0, count);
      const picked: PickedImage[] = [];
      // One at a time: a phone's full-size pictures are large to hold decoded together.
      for (const f of files) {
        const file = await compressPicture(f);
        picked.push(pickedFile(file));
      }
      return picked;
    },
    previewImage(urls, current = 0) {
      if (!urls.length) return;
      // Offline the viewer's code may not come: the tap shows nothing, and the next one tries again.
      import('./imagepreview').then(
        (m) => m.openPreview(urls, current),
        () => {},
      );
    },
  };
}
