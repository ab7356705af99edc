import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';

// Vant's preview (swipe between pictures, pinch to zoom, the index shown) loads with the first
// preview; the back key closes it.
export function openPreview(urls: string[], current: number): void {
  showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(0, current), urls.length - 1),
    showIndex: urls.length > 1,
    closeOnPopstate: true,
    loop: false,
  });
}
