import { backKey, frame, push, relaunch, setStackListener, top } from './stack';
import { buildUrl } from './url';
import { ENTRY_PAGE } from '../routes';

// The address bar's hash shows the top page; each stack depth has one history entry, so the
// browser's back button is the app's back key.
export function attachBrowserHistory(): void {
  const hashOf = () => {
    const t = top();
    return t ? `#/${buildUrl(t.path, t.query)}` : '#/';
  };
  setStackListener((kind) => {
    const depth = frame.stack.length - 1;
    if (kind === 'push') history.pushState({ depth }, '', hashOf());
    else history.replaceState({ depth }, '', hashOf());
  });
  window.addEventListener('popstate', (ev) => {
    const target = typeof ev.state?.depth === 'number' ? ev.state.depth : -1;
    const depth = frame.stack.length - 1;
    if (target >= 0 && target < depth - 1) {
      // A jump of several entries (the browser's history menu).
      for (let i = depth; i > target; i--) backKey();
    } else {
      const r = backKey();
      if (r === 'quit') {
        // Leaving the app: keep going back past the entries this app left behind.
        history.back();
        return;
      }
      if (r === 'stayed') history.pushState({ depth }, '', hashOf());
    }
    history.replaceState({ depth: frame.stack.length - 1 }, '', hashOf());
  });
}

/** Opens the entry page, then the page the address names, if any. */
export async function openInitial(hash: string): Promise<void> {
  await relaunch(ENTRY_PAGE);
  const target = decodeURI(hash.replace(/^#\/?/, ''));
  if (target && !target.startsWith(ENTRY_PAGE)) await push(hash.replace(/^#\/?/, ''));
}
