import type { Payment } from '../types';
import { overlayShown } from './overlay';

// A web page has no in-app payment. The default build pays through the stand-in, which plays the
// provider: its cashier page opens over the app with the order string unchanged, and reports the
// outcome back. A build pointed at a real server has no provider and every payment fails.

export interface CashierOptions {
  /** Address of the cashier page for an order string and provider. */
  cashierUrl(provider: string, orderInfo: string): string;
  /** Only messages from this origin count as the cashier's report. */
  origin: string;
}

export function cashierPayment(opts: CashierOptions): Payment {
  return {
    pay(provider, orderInfo) {
      return new Promise<boolean>((done) => {
        const layer = document.createElement('div');
        layer.className = 'cashier-layer';
        layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#f5f6f8;';
        const frame = document.createElement('iframe');
        frame.title = '收银台';
        frame.style.cssText = 'border:0;width:100%;height:100%;display:block;';
        frame.src = opts.cashierUrl(provider, orderInfo);
        layer.appendChild(frame);
        const finish = (paid: boolean) => {
          forget();
          window.removeEventListener('message', onMessage);
          layer.remove();
          done(paid);
        };
        const onMessage = (ev: MessageEvent) => {
          if (ev.origin !== opts.origin || ev.source !== frame.contentWindow) return;
          const result = (ev.data as { cashier?: unknown } | null)?.cashier;
          if (typeof result !== 'string') return;
          finish(result === 'paid');
        };
        window.addEventListener('message', onMessage);
        // The back key leaves the cashier as a provider's payment sheet is left: a cancel, the page stays.
        const forget = overlayShown(() => finish(false));
        document.body.appendChild(layer);
      });
    },
  };
}

export function webPayment(): Payment | null {
  if (import.meta.env.VITE_ROOTURL) return null;
  const origin = location.origin;
  return cashierPayment({
    origin,
    cashierUrl: (provider, info) =>
      `${origin}/__dev/cashier?provider=${encodeURIComponent(provider)}&orderinfo=${encodeURIComponent(info)}`,
  });
}
