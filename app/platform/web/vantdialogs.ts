// Vant's toast, dialog and action sheet (with its icon font) are loaded on first use: see dialogs.ts.
import { createApp, h, ref } from 'vue';
import { ActionSheet, closeDialog, closeToast, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
import type { Dialogs } from '../types';
import { overlayShown } from './overlay';

/**
 * One element, held in the closure, serves both calls: a second show only swaps the text, so
 * layers never stack, and a close with nothing up does nothing.
 */
function waitingLayer() {
  let el: HTMLElement | null = null;
  return {
    show(title: string) {
      if (!el) {
        el = document.createElement('div');
        el.className = 'app-waiting';
        document.body.appendChild(el);
      }
      el.textContent = title;
    },
    close() {
      el?.remove();
      el = null;
    },
  };
}

/**
 * A modal just shown takes no tap that continues a double tap: the second tap of the double tap
 * that opened it lands where its buttons now are, and would answer a question nobody has read. A
 * later tap at that place (the browser still counts it on) is an answer. A returned function ends
 * the guard.
 */
const SECOND_TAP_MS = 300;
function guardSecondTaps(): () => void {
  const shown = performance.now();
  const stop = (e: MouseEvent) => {
    if (e.detail < 2 || performance.now() - shown >= SECOND_TAP_MS) return;
    if (e.target instanceof Element && e.target.closest('.van-dialog__footer')) {
      e.stopImmediatePropagation();
      e.preventDefault();
    }
  };
  document.addEventListener('click', stop, true);
  return () => document.removeEventListener('click', stop, true);
}

/** Longer than the dialog's closing animation. */
const CLOSING_MS = 1000;

export function vantDialogs(): Dialogs {
  const waiting = waitingLayer();
  // Vant keeps one dialog: a modal asked while another is up would take its place, and the earlier
  // one's answer, with whatever waits on it, would be lost. A modal waits until the one before has
  // closed.
  let turn: Promise<void> = Promise.resolve();
  return {
    toast({ title, icon = 'success', duration = 1500 }) {
      showToast({
        message: title,
        icon: icon === 'none' ? '' : icon,
        type: icon === 'none' ? 'text' : icon,
        duration,
      });
    },
    hideToast() {
      closeToast();
    },
    modal({ title = '', content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      let closed!: () => void;
      const gone = new Promise<void>((r) => (closed = r));
      const asked = turn.then(
        () =>
          new Promise<{ confirm: boolean }>((resolve) => {
            let settled = false;
            const unguard = guardSecondTaps();
            // The back key closes the modal as its cancel would, and the page beneath stays.
            const forget = overlayShown(() => {
              closeDialog();
              settle(false);
            });
            const settle = (confirm: boolean) => {
              if (settled) return;
              settled = true;
              unguard();
              forget();
              resolve({ confirm });
              // The next modal opens once this one has closed; should the close not be reported,
              // it opens anyway after the closing animation.
              setTimeout(closed, CLOSING_MS);
            };
            void showDialog({
              title: title || undefined,
              message: content,
              showCancelButton: showCancel,
              confirmButtonText: confirmText,
              cancelButtonText: cancelText,
              messageAlign: 'center',
              // Closed without either button (the back key, a step back in the browser's history):
              // that answer is a cancel, so whatever waits on it (a lock among them) goes on.
              onClosed: () => {
                settle(false);
                closed();
              },
            } as Parameters<typeof showDialog>[0]).then(
              () => settle(true),
              () => settle(false),
            );
          }),
      );
      turn = gone;
      return asked;
    },
    showLoading(title) {
      showLoadingToast({ message: title, forbidClick: true, duration: 0 });
    },
    hideLoading() {
      closeToast();
    },
    showWaiting: (title) => waiting.show(title),
    closeWaiting: () => waiting.close(),
    actionSheet(items) {
      return new Promise((resolve) => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        const show = ref(true);
        let picked = -1;
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              actions: items.map((name) => ({ name })),
              cancelText: '取消',
              closeOnClickAction: true,
              'onUpdate:show': (v: boolean) => (show.value = v),
              onSelect: (_a: unknown, i: number) => (picked = i),
              onClosed: () => {
                app.unmount();
                host.remove();
                resolve(picked);
              },
            }),
        });
        app.mount(host);
      });
    },
  };
}
