import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of Vant's one dialog for each case.
const modal = async (content: string) => {
  const { vantDialogs } = await import('./vantdialogs');
  return vantDialogs().modal({ content });
};

// The dialog that is up now (Vant keeps one dialog and hides it between uses).
const dialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none');
// Patient: each case loads Vant afresh, which takes seconds on a busy machine.
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 500 && !ok(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(ok()).toBe(true);
};
const answer = async (p: Promise<{ confirm: boolean }>) =>
  Promise.race([p, new Promise((r) => setTimeout(() => r('no answer'), 8000))]);

describe('the web modal', () => {
  beforeEach(() => {
    vi.resetModules();
    document.body.innerHTML = '';
  });

  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true }],
    ['cancel', '.van-dialog__cancel', { confirm: false }],
  ])('answers %s with its button', async (_n, button, expected) => {
    const shown = modal('确定删除？');
    await until(() => !!dialog()?.querySelector(button));
    dialog()!.querySelector<HTMLElement>(button)!.click();
    expect(await answer(shown)).toEqual(expected);
  });

  it('takes no answer from the second tap of the double tap that opened it', async () => {
    // the page's clock held at the opening: a busy machine can take longer to notice the dialog
    // than a double tap lasts
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const shown = modal('删除后将无法恢复，确认删除？');
    await until(() => !!dialog()?.querySelector('.van-dialog__confirm'));
    const second = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 2 });
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.dispatchEvent(second);
    const early = await Promise.race([shown, new Promise((r) => setTimeout(() => r('open'), 400))]);
    expect(early).toBe('open');
    expect(dialog()?.textContent).toContain('确认删除');
    now.mockRestore();
    // a tap of its own is an answer
    dialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    expect(await answer(shown)).toEqual({ confirm: false });
    // and once answered, taps elsewhere are no longer looked at
    const later = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 2 });
    document.body.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
  });

  it('takes a tap the browser counts on from an earlier one once the double tap is over', async () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const shown = modal('删除后将无法恢复，确认删除？');
    await until(() => !!dialog()?.querySelector('.van-dialog__confirm'));
    // a test's or a user's tap on 确定 after the dialog has opened, where the opening tap was
    now.mockReturnValue(1400);
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 2 });
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.dispatchEvent(tap);
    expect(await answer(shown)).toEqual({ confirm: true });
    now.mockRestore();
  });

  it('keeps a modal asked while another is up until that one is answered: neither answer is lost', async () => {
    const { vantDialogs } = await import('./vantdialogs');
    const d = vantDialogs();
    const first = d.modal({ content: '一键登录失败，请使用其他方式登录', showCancel: false });
    await until(() => !!dialog()?.textContent?.includes('一键登录失败'));
    const second = d.modal({ content: '确认是你本人在网页上发起的登录吗？' });
    await new Promise((r) => setTimeout(r, 100));
    expect(dialog()?.textContent).toContain('一键登录失败');
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    expect(await answer(first)).toEqual({ confirm: true });
    await until(() => !!dialog()?.textContent?.includes('网页上发起'));
    expect(dialog()!.querySelector('.van-dialog__cancel')).not.toBeNull();
    dialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    expect(await answer(second)).toEqual({ confirm: false });
  });

  it('is closed by the back key before its page, as a cancel; once answered the back key is the page’s', async () => {
    const shown = modal('删除后将无法恢复，确认删除？');
    const { closeOverlay } = await import('./overlay');
    await until(() => !!dialog()?.querySelector('.van-dialog__confirm'));
    expect(closeOverlay()).toBe(true);
    expect(await answer(shown)).toEqual({ confirm: false });
    await until(() => !dialog());
    expect(closeOverlay()).toBe(false);
  });

  it('answers a cancel when the back key closes it, so what waits on it goes on', async () => {
    const shown = modal('是否前往购买？');
    await until(() => !!dialog()?.querySelector('.van-dialog__confirm'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(await answer(shown)).toEqual({ confirm: false });
  });
});
