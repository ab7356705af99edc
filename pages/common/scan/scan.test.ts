/*
 * Checks that the scan result page shows its param as plain text and copies the same string to the
 * clipboard. The param goes in through the mount query, and the results are read from the recorded
 * clipboard, toasts and logs.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../../test/mount';

const ROUTE = 'pages/common/scan/scan';

describe('scan result page', () => {
  it.each([
    ['product digits', '6901234567892'],
    ['markup, shown as typed', '<b onclick="x()">粗体</b><script>1</script>'],
    ['address characters', 'a&b=c?d#e f+g'],
    ['nothing', ''],
  ])('shows %s and copies exactly that', async (_n, param) => {
    const m = await mountPage(ROUTE, { query: { param } });
    const box = m.page().find('.scan-result__box');
    expect(box.text()).toBe(param);
    // Rendered as HTML, the markup row would create b and script elements inside the box; zero
    // children proves the string stayed text.
    expect(box.element.children).toHaveLength(0);
    await m.page().find('.scan-result__copy').trigger('click');
    await m.settle();
    expect(m.rec.clipboard).toEqual([param]);
    expect(m.rec.toasts).toEqual([{ title: '复制成功', icon: 'none', duration: 2000 }]);
  });

  it('shows an empty box without a param', async () => {
    const m = await mountPage(ROUTE);
    expect(m.page().find('.scan-result__box').text()).toBe('');
    expect(m.page().find('.scan-result__copy').text()).toBe('复制文本内容');
  });

  it('only logs when the clipboard refuses', async () => {
    const m = await mountPage(ROUTE, { query: { param: 'abc' } });
    // The refusal is a resolved false, not a rejection, so the page has to look at the returned
    // value to skip the success toast.
    m.platform.clipboard.setText = async () => false;
    await m.page().find('.scan-result__copy').trigger('click');
    await m.settle();
    expect(m.rec.toasts).toEqual([]);
    expect(m.rec.logs).toEqual(['调用接口失败']);
  });
});
