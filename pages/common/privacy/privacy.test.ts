/*
 * Checks the page that asks the user to accept the updated agreement and privacy policy. Each test
 * mounts the page afresh through mountPage, acts on the dialog, and reads the outcome from the
 * page stack and from the recorded storage writes and quits. Refusing must quit without storing
 * consent, while accepting must store it and replace the page stack with the home page.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted } from '../../../test/mount';

const ROUTE = 'pages/common/privacy/privacy';
const AGREEMENT = 'pages/common/agreement/agreement';

const popup = (m: Mounted) => m.page().find('.privacy__popup');
/**
 * Both conditions are needed, because the popup may be missing from the page or present but
 * hidden, and either counts as closed.
 */
const isOpen = (m: Mounted) => popup(m).exists() && popup(m).isVisible();

describe('privacy-update page', () => {
  it('opens its dialog once drawn and ignores a tap outside it', async () => {
    const m = await mountPage(ROUTE);
    expect(isOpen(m)).toBe(true);
    expect(m.page().find('.privacy__title').text()).toBe('用户协议和隐私政策更新');
    expect(m.page().find('.privacy__text').text()).toMatch(
      /^我们更新了《用户协议》及《隐私政策》。用户协议作为/,
    );
    await m.page().find('.van-overlay').trigger('click');
    await m.settle();
    expect(isOpen(m)).toBe(true);
    expect(m.rec.quit).toBe(0);
  });

  // The privacy link hands over an empty param, so the agreement page must receive { param: '' }
  // and not an empty query.
  it.each([
    ['agreement', 'agreement'],
    ['privacy', ''],
  ])('opens the %s document on top and keeps the dialog beneath', async (doc, param) => {
    const m = await mountPage(ROUTE);
    await m.page().find(`.privacy__link[data-doc="${doc}"]`).trigger('click');
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, AGREEMENT]), { timeout: 10000 });
    expect(m.top().query).toEqual({ param });
  });

  it('"不同意" closes the dialog and quits without storing consent', async () => {
    const m = await mountPage(ROUTE);
    await m.page().find('.privacy__refuse').trigger('click');
    await m.settle();
    expect(m.rec.quit).toBe(1);
    expect(isOpen(m)).toBe(false);
    expect(m.rec.storageWrites.filter((w) => w.key === 'sysAgreement')).toEqual([]);
  });

  it('"同意使用" stores sysAgreement and relaunches the home page alone', async () => {
    const m = await mountPage(ROUTE);
    await m.page().find('.privacy__accept').trigger('click');
    // Read straight after the tap, with no settle, so consent has to be written before the
    // relaunch is waited for.
    expect(m.platform.storage.get('sysAgreement')).toBe('yes');
    await vi.waitFor(() => expect(m.stack()).toEqual(['pages/index/index']), { timeout: 10000 });
    expect(m.rec.quit).toBe(0);
  });
});
