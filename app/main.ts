import { createApp } from 'vue';
import Frame from './frame/Frame.vue';
import './frame/theme.css';
import { setPlatform } from './platform';
import { webPlatform } from './platform/web';
import { setPageLoader, frame } from './frame/stack';
import { loadPageOrWait, prefetchPages, preparePages } from './frame/pages';
import { attachBrowserHistory, initialTarget, openInitial } from './frame/history';
import { parseUrl } from './frame/url';
import { appConfig, messagingSettings } from './site/config';
import { askConsent } from './startup/consent';
import { messagingClient, wantMessagingClient } from './messaging/owner';
import { installMembers } from './startup/install';
import { createApplication, onAppHide, onAppShow } from './startup/app';
import { launch } from './startup/launch';
import { loadDialogs } from './platform/web/dialogs';
import { AHEAD_PAGES, whenQuiet } from './startup/ahead';
import { watchVantMarkup } from './frame/vantmarkup';
import { holdDoubleTaps } from './frame/doubletap';

// The start screen of index.html stands until the first page is drawn, or the app quits.
const hideSplash = () => document.getElementById('splash')?.remove();

// Quitting on the web: the app draws nothing of itself until the page is loaded again.
const p = webPlatform({ versionName: appConfig.versionName, versionCode: appConfig.versionCode }, () => {
  frame.quit = true;
  hideSplash();
});
setPlatform(p);
watchVantMarkup(document.body);

void askConsent().then((given) => {
  if (!given) return;
  // Load step: the one messaging client (not connected, made with the first page that needs it),
  // the page-wide members, the application.
  wantMessagingClient(messagingSettings());
  const app = createApp(Frame);
  installMembers(app);
  createApplication();
  setPageLoader(loadPageOrWait);
  attachBrowserHistory();
  holdDoubleTaps();
  // A page opened from the entry page finds its code through the page table: it is fetched with
  // the first touch, before the tap that opens a page ends. An address that names another page
  // has that page's code fetched while the entry page is drawn under it.
  const target = initialTarget(location.hash);
  if (target) void prefetchPages([parseUrl(target).path]);
  for (const type of ['pointerdown', 'keydown'])
    document.addEventListener(type, preparePages, { once: true, capture: true, passive: true });
  app.mount('#app');
  // Launch steps, then the entry page; the update check runs while it loads. Each is a task of
  // its own: the app's start, the launch and the first page's drawing together would hold the
  // main thread for one long stretch.
  setTimeout(() => {
    launch(messagingClient());
    onAppShow();
    document.addEventListener('visibilitychange', () => {
      frame.background = document.hidden;
      if (document.hidden) onAppHide();
      else onAppShow();
    });
  });
  const reloaded: unknown = history.state;
  setTimeout(
    () =>
      void openInitial(location.hash, reloaded)
        .finally(() => requestAnimationFrame(hideSplash))
        .then(() => whenQuiet(prefetchAhead)),
  );
});

// Once the first screen is done: the dialogs and the pages a user reaches next.
function prefetchAhead() {
  loadDialogs().catch(() => {});
  void prefetchPages(AHEAD_PAGES);
}
