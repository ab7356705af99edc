// happy-dom needs a hand for DOMPurify to work as in a browser.
import './dompurify-happydom';
import { afterEach } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { closeDialog, closeToast } from 'vant';
import { resetFrame, setPageLoader } from '../app/frame/stack';
import { loadPage } from '../app/frame/pages';
import { clearEvents } from '../app/frame/events';

// The frame is one per app: a test's frame must be gone before the next test mounts its own.
enableAutoUnmount(afterEach);
setPageLoader(loadPage);

afterEach(() => {
  resetFrame();
  clearEvents();
  closeToast(true);
  closeDialog();
  document.body.innerHTML = '';
});
