import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';
import { overlayShown } from './overlay';

// Vant's preview (swipe between pictures, pinch to zoom, the index shown) loads with the first
// preview. The back key closes it and the page stays: the frame asks the platform first, so the
// preview does not close on the browser's step back by itself.
export function openPreview(urls: string[], current: number): void {
  // Closed by a tap, the preview is forgotten, so the back key goes to the page again.
  const preview = showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(0, current), urls.length - 1),
    showIndex: urls.length > 1,
    closeOnPopstate: false,
    loop: false,
    onClose: () => forget(),
  });
  const forget = overlayShown(() => preview?.close());
}
