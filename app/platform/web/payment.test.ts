/*
 * Drives cashierPayment without a real cashier: the tests find the layer it adds to the page,
 * dispatch message events in the name of its frame, and press the back key through closeOverlay.
 * Each payment has to settle and remove its layer before the next test, because the document and
 * the list of overlays are shared.
 */
import { describe, expect, it } from 'vitest';
import { cashierPayment } from './payment';
import { closeOverlay } from './overlay';

const ORIGIN = 'http://cashier.test';

function setUp() {
  const pay = cashierPayment({
    origin: ORIGIN,
    // The page itself is never loaded here; only its address and its report matter.
    cashierUrl: (provider, info) => `about:blank#provider=${provider}&orderinfo=${encodeURIComponent(info)}`,
  });
  return pay;
}

const frame = () => document.querySelector<HTMLIFrameElement>('.cashier-layer iframe')!;
/**
 * The default source is read at each call, so a payment must be open by then.
 */
const report = (data: unknown, origin = ORIGIN, source: unknown = frame().contentWindow) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));

describe('the cashier adapter', () => {
  it('opens the cashier with the order string unchanged and resolves with its report only', async () => {
    let settled: boolean | undefined;
    const done = setUp()
      .pay('alipay', 'out_trade_no=B1&sign=a+b')
      .then((v) => (settled = v));
    // The plus sign has to travel as %2B, since a form-style reader would turn a bare one into a
    // space.
    expect(frame().getAttribute('src')).toBe(
      'about:blank#provider=alipay&orderinfo=out_trade_no%3DB1%26sign%3Da%2Bb',
    );
    // Three messages that must not settle the payment: another origin, another window, and no
    // cashier field.
    report({ cashier: 'paid' }, 'http://evil.test');
    report({ cashier: 'paid' }, ORIGIN, window);
    report({ other: 1 });
    // Lets the then callback run, or a payment settled too early would go unnoticed.
    await Promise.resolve();
    expect(settled).toBeUndefined();
    report({ cashier: 'paid' });
    expect(await done).toBe(true);
    expect(document.querySelector('.cashier-layer')).toBeNull();
  });

  it.each(['cancelled', 'failed'])('a report of %s is a failed payment', async (result) => {
    const done = setUp().pay('wxpay', 'o');
    report({ cashier: result });
    expect(await done).toBe(false);
  });

  it('is cancelled by the back key: the cashier closes and the payment fails, once', async () => {
    const done = setUp().pay('alipay', 'o');
    expect(closeOverlay()).toBe(true);
    expect(await done).toBe(false);
    expect(document.querySelector('.cashier-layer')).toBeNull();
    expect(closeOverlay()).toBe(false);
  });

  it("once it has reported, the back key is the page's again", async () => {
    const done = setUp().pay('alipay', 'o');
    report({ cashier: 'paid' });
    expect(await done).toBe(true);
    expect(closeOverlay()).toBe(false);
  });
});
