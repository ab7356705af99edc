/*
 * Drives the first-run consent dialog through the real DOM: askConsent is started, the dialog is
 * awaited, its buttons are clicked, and the resulting promise, stored consent and quit count are
 * checked. The answer arrives through the promise, so a test must start the call, wait for the
 * dialog and tap before awaiting it. The test platform records opened addresses and quits instead
 * of performing them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setPlatform } from '../platform';
import { createTestPlatform, type TestPlatform } from '../../test/platform';
import { rooturl } from '../server/addresses';
import { askConsent } from './consent';

let tp: TestPlatform;
beforeEach(() => {
  tp = createTestPlatform();
  setPlatform(tp.platform);
});

const dialog = () => document.querySelector('.consent') as HTMLElement | null;
/**
 * Gives "" when no dialog is present, whereas title gives undefined.
 */
const text = () => dialog()?.querySelector('.consent__text')?.textContent ?? '';
const title = () => dialog()?.querySelector('.consent__title')?.textContent;
// The dialog's code is loaded when it is needed.
const shown = () => vi.waitFor(() => expect(dialog()).not.toBeNull(), { timeout: 5000 });
/**
 * Needs a dialog on screen, so call shown first. Flushing promises lets the dialog's reaction to
 * the click finish before the next check.
 */
async function tapButton(sel: '.consent__accept' | '.consent__refuse') {
  (dialog()!.querySelector(sel) as HTMLElement).click();
  await flushPromises();
}

describe('first-run consent', () => {
  it('asks nothing when consent was given at an earlier start', async () => {
    tp.platform.runtime.setConsent(true);
    expect(await askConsent()).toBe(true);
    expect(dialog()).toBeNull();
  });

  it('shows the first dialog with its texts, buttons and links', async () => {
    void askConsent();
    await shown();
    expect(title()).toBe('服务协议和隐私政策');
    // textContent joins the text runs and link labels of a paragraph, so this also checks their
    // reading order.
    const paras = [...dialog()!.querySelectorAll('.consent__text p')].map((p) => p.textContent);
    expect(paras).toEqual([
      '\u3000\u3000请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
      '\u3000\u3000你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
    ]);
    const links = [...dialog()!.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')]);
    expect(links).toEqual([
      ['《服务协议》', `${rooturl()}/touch/about/agreement.aspx`],
      ['《隐私政策》', `${rooturl()}/touch/about/privacy.aspx`],
    ]);
    expect(dialog()!.querySelector('.consent__accept')!.textContent).toBe('同意使用');
    expect(dialog()!.querySelector('.consent__refuse')!.textContent).toBe('暂不同意');
  });

  it('opens a document in the system browser and stays open', async () => {
    void askConsent();
    await shown();
    // Index 1 is the privacy policy, as the agreement link comes first in the paragraph.
    (dialog()!.querySelectorAll('a')[1] as HTMLElement).click();
    expect(tp.rec.opened).toEqual([`${rooturl()}/touch/about/privacy.aspx`]);
    expect(dialog()).not.toBeNull();
  });

  it('accepting stores the consent and removes the dialog', async () => {
    // Not awaited here: the promise settles on an answer, so awaiting it before the tap would hang
    // the test.
    const given = askConsent();
    await shown();
    await tapButton('.consent__accept');
    expect(await given).toBe(true);
    expect(tp.platform.runtime.consentGiven()).toBe(true);
    expect(dialog()).toBeNull();
  });

  it('refusing once asks again, and accepting there goes on', async () => {
    const given = askConsent();
    await shown();
    await tapButton('.consent__refuse');
    // The second dialog is already up after the tap, without another wait for it to load.
    expect(title()).toBe('确认提示');
    expect(text()).toBe('\u3000\u3000进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。');
    expect(dialog()!.querySelector('.consent__accept')!.textContent).toBe('同意并继续');
    expect(dialog()!.querySelector('.consent__refuse')!.textContent).toBe('退出应用');
    await tapButton('.consent__accept');
    expect(await given).toBe(true);
    // One refusal followed by acceptance must not quit the app.
    expect(tp.rec.quit).toBe(0);
  });

  it('refusing twice quits without consent, and the next start asks again', async () => {
    const given = askConsent();
    await shown();
    await tapButton('.consent__refuse');
    // The same selector now hits the second dialog's button, which quits.
    await tapButton('.consent__refuse');
    expect(await given).toBe(false);
    expect(tp.rec.quit).toBe(1);
    expect(tp.platform.runtime.consentGiven()).toBe(false);
    expect(dialog()).toBeNull();
    // Asking again on the same platform stands for the next start. The refusal stored no consent,
    // so the sequence begins again at the first dialog, not the second.
    void askConsent();
    await shown();
    expect(title()).toBe('服务协议和隐私政策');
  });
});
