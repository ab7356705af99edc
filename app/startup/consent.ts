import { createApp, h } from 'vue';
import { platform } from '../platform';
import { rooturl } from '../server/addresses';
import { consentSettings } from '../site/config';

/** The site's page of one of the two documents: the host of the site root with the document's path. */
export function consentLink(which: 'agreement' | 'privacy'): string {
  return new URL(consentSettings.links[which].path, rooturl()).href;
}

/**
 * The first-run consent: resolves true once the user has agreed, now or at an earlier start.
 * Refusing both dialogs quits the app and resolves false. Nothing of the app runs before this.
 */
export async function askConsent(host: HTMLElement = document.body): Promise<boolean> {
  const runtime = platform().runtime;
  if (runtime.consentGiven()) return true;
  // Only a first start draws the dialog: its code stays out of every other start.
  const { default: ConsentDialog } = await import('./ConsentDialog.vue');
  return new Promise((resolve) => {
    const el = document.createElement('div');
    el.className = 'consent-host';
    host.appendChild(el);
    const done = (given: boolean) => {
      dialog.unmount();
      el.remove();
      resolve(given);
    };
    const dialog = createApp({
      render: () =>
        h(ConsentDialog, {
          agreementUrl: consentLink('agreement'),
          privacyUrl: consentLink('privacy'),
          onOpen: (url: string) => runtime.openURL(url),
          onAccept: () => {
            runtime.setConsent(true);
            done(true);
          },
          onQuit: () => {
            done(false);
            runtime.quit();
          },
        }),
    });
    dialog.mount(el);
  });
}
