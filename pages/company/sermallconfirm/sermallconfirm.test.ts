/*
 * Tests the page that sells one service, optionally for one job, from its opening URL to the order
 * and the way back. `open` puts the service list beneath the page, because a granted or confirmed
 * order goes back one page and needs somewhere to land. The `mid` in the query picks the levels,
 * whose first entry is selected on loading and decides whether the page starts as free or paid.
 * The tests then tap levels, methods and the job wheel, and compare the order fields, the button
 * text and the page stack.
 */
import { describe, expect, it } from 'vitest';
import { backSignedInAs, onlyThisPage, mountPage, type Mounted } from '../../../test/mount';
import { back, buildUrl, push } from '../../../app/frame';
import { ScriptedServer, type RecordedRequest } from '../../../test/server';
import * as svc from '../../../app/api/company-service';
import { payment } from '../../../app/api/payment';
import { jobLists } from '../../../app/api/common-joblists';

const ROUTE = 'pages/company/sermallconfirm/sermallconfirm';

/**
 * Keyed by `mid`. The first level of each list matters most, as it is the one selected on loading:
 * '5' starts with a price of '0' and '7' with '0.50', both free, while '3' and '4' start with paid
 * levels.
 */
const LEVELS: Record<string, { levelid: string; servicename: string; currencys: string }[]> = {
  '3': [{ levelid: '31', servicename: '刷新10次', currencys: '30' }],
  '4': [
    { levelid: '41', servicename: '置顶7天', currencys: '50' },
    { levelid: '42', servicename: '置顶30天', currencys: '180' },
  ],
  '5': [
    { levelid: '51', servicename: '体验1天', currencys: '0' },
    { levelid: '52', servicename: '加急7天', currencys: '60' },
  ],
  '7': [
    { levelid: '71', servicename: '试用1天', currencys: '0.50' },
    { levelid: '72', servicename: '自动刷新30天', currencys: '45' },
  ],
};

/**
 * The two order replies differ on purpose for the tests: `getwxpay` grants at once with
 * `currencys: 0`, while `getalipay` asks for a payment with 1. The job names and ids are parallel
 * arrays, so position 0 is '仓库管理员' with id '5005'. An unknown `mid` gets an empty level list.
 */
function server() {
  return new ScriptedServer()
    .answer(svc.mallService, (r: RecordedRequest) => ({
      status: 1,
      mall: { leixing: `服务${r.fields.mid}` },
      malllist: LEVELS[String(r.fields.mid)] ?? [],
      paylist: [
        { mid: '1', image: 'pay1.gif' },
        { mid: '3', image: 'pay3.gif' },
      ],
    }))
    .answer(jobLists, {
      status: 1,
      jobarray: ['仓库管理员', '货车司机'],
      jobidarray: ['5005', '5006'],
    })
    .answer(payment.company.getwxpay, { status: 1, currencys: 0, bid: 'B1' })
    .answer(payment.company.getalipay, { status: 1, currencys: 1, bid: 'B2', orderinfo: 'o2' })
    .answer(payment.company.getbuystate, { status: 1 });
}

/**
 * The guard against other pages is set after the mount, and the payment page is then pushed, so a
 * test starts with two pages in the stack.
 */
async function open(
  query: Record<string, string>,
  s = server(),
  storage: Record<string, string> = { comid: '2002', comticket: 'c2' },
) {
  const m = await mountPage('pages/company/sermall/sermall', {
    server: s.answer(svc.mallList, { status: 1, malllist: [] }),
    storage,
  });
  onlyThisPage(ROUTE);
  await push(`${ROUTE}?${new URLSearchParams(query)}`);
  await m.settle();
  return m;
}

const tap = async (m: Mounted, sel: string) => {
  await m.page().find(sel).trigger('click');
  await m.settle();
};
const toasts = (m: Mounted) => m.rec.toasts.map((t) => t.title);
const button = (m: Mounted) => m.page().find('.mallpay__pay');

describe('single-job payment page', () => {
  it('more refreshes: the service name as title, no job section, the order goes out with job 0', async () => {
    const m = await open({ mid: '3' });
    expect(m.top().window.title).toBe('服务3');
    expect(m.server.sent(jobLists.path)).toHaveLength(0);
    expect(m.page().find('.mallpay__job').exists()).toBe(false);
    // The price of 30 is not in the button yet: on first loading a paid level keeps the general
    // text until a level is tapped.
    expect(button(m).text()).toBe('同意协议并支付');
    await tap(m, '.mallpay__pay');
    expect(toasts(m)).toEqual(['请选择支付方式']);
    await tap(m, '.choice-tiles--method [data-id="1"]');
    await tap(m, '.mallpay__pay');
    expect(m.server.last(payment.company.getalipay)!.fields).toEqual({
      action: 'getalipay',
      comticket: 'c2',
      levelid: '31',
      jobid: '0',
    });
  });

  // With empty storage the order still goes out, carrying an empty `comticket`. It is the status 2
  // reply that brings the prompt, which has no cancel button and leads to the login page.
  it('a guest orders without a ticket and gets the sign-in prompt to the employer login page', async () => {
    const m = await open(
      { mid: '3' },
      server().answer(payment.company.getalipay, { status: 2, errMsg: '请先登录' }),
      {},
    );
    await tap(m, '.choice-tiles--method [data-id="1"]');
    await tap(m, '.mallpay__pay');
    expect(m.server.last(payment.company.getalipay)!.fields).toMatchObject({ comticket: '', jobid: '0' });
    expect(m.rec.modals.map((d) => [d.content, d.showCancel])).toEqual([['请先登录', false]]);
    expect(m.rec.payments).toEqual([]);
    expect(m.top().path).toBe('pages/company/login/login');
    expect(m.top().query).toEqual({});
  });

  // Service '4' needs a job. Paying without one must stop before an order is sent, so the request
  // count is checked as well as the toast.
  it('top placement opened from the list asks for a job, then sends the job chosen on the wheel', async () => {
    const m = await open({ mid: '4' });
    expect(m.page().find('.mallpay__job').text()).toContain('请选择');
    await tap(m, '.choice-tiles--method [data-id="1"]');
    await tap(m, '.mallpay__pay');
    expect(toasts(m)).toEqual(['请选择职位']);
    expect(m.server.sent(payment.company.getalipay.path)).toHaveLength(0);
    await tap(m, '.mallpay__job');
    // The wheel is looked up in the whole document body, not in the page wrapper. Confirming
    // without moving it takes the first job, which gives '5005' in the order.
    const wheel = document.body.querySelector('.van-picker__confirm') as HTMLElement;
    wheel.click();
    await m.settle();
    expect(m.page().find('.mallpay__job').text()).toContain('仓库管理员');
    await tap(m, '.mallpay__pay');
    expect(m.server.last(payment.company.getalipay)!.fields).toMatchObject({ levelid: '41', jobid: '5005' });
  });

  it('opens the job wheel at the first job every time, also after another job was chosen', async () => {
    // `pick(1)` clicks the second row before confirming, while `pick()` confirms wherever the
    // wheel stands on opening. The second call must therefore give the first job, not the one
    // chosen before.
    const m = await open({ mid: '4' });
    const pick = async (item?: number) => {
      await tap(m, '.mallpay__job');
      if (item !== undefined) {
        (document.body.querySelectorAll('.van-picker-column__item')[item] as HTMLElement).click();
        await m.settle();
      }
      (document.body.querySelector('.van-picker__confirm') as HTMLElement).click();
      await m.settle();
      return m.page().find('.mallpay__job').text();
    };
    expect(await pick(1)).toContain('货车司机');
    expect(await pick()).toContain('仓库管理员');
  });

  // With a free level and no method chosen the order goes through `getwxpay` and needs no toast
  // about a method. The grant closes the page and leaves the list beneath it.
  it('a free first level says "免费提交", goes through WeChat Pay without a method and goes back when granted', async () => {
    const m = await open({ mid: '5', jobid: '5006', jobname: '货车司机' });
    expect(m.page().find('.mallpay__job').text()).toContain('货车司机');
    expect(button(m).text()).toBe('免费提交');
    await tap(m, '.mallpay__pay');
    expect(m.server.last(payment.company.getwxpay)!.fields).toEqual({
      action: 'getwxpay',
      comticket: 'c2',
      levelid: '51',
      jobid: '5006',
    });
    expect(m.rec.modals.map((d) => d.content)).toEqual(['已成功加入该免费项目']);
    expect(m.stack()).toEqual(['pages/company/sermall/sermall']);
  });

  it('shows a job name with "&", "%" and spaces as the job manager sent it, and orders for that job', async () => {
    const m = await mountPage('pages/company/sermall/sermall', {
      server: server().answer(svc.mallList, { status: 1, malllist: [] }),
      storage: { comid: '2002', comticket: 'c2' },
    });
    onlyThisPage(ROUTE);
    const jobname = 'C&C++ 工程师 100%=好';
    // `buildUrl` makes the URL here, not the `URLSearchParams` used in `open`, which writes a
    // space as `+`. The name must survive the trip with its '&', '%' and '=' unchanged.
    await push(buildUrl(ROUTE, { mid: '7', jobid: '5006', jobname }));
    await m.settle();
    expect(m.page().find('.mallpay__job').text()).toContain(jobname);
    await tap(m, '.choice-tiles--level [data-id="72"]');
    await tap(m, '.choice-tiles--method [data-id="1"]');
    await tap(m, '.mallpay__pay');
    expect(m.server.last(payment.company.getalipay)!.fields).toMatchObject({ levelid: '72', jobid: '5006' });
  });

  // Only the whole part of the price counts: '0.50' gives 0 and is free, '45' gives 45 and shows
  // in the button. Service '7' also accepts an order without a job and sends '0', unlike service
  // '4'.
  it('a level of 0.50 counts by its whole yuan: free, and it goes through WeChat Pay without a method', async () => {
    const m = await open({ mid: '7' });
    expect(button(m).text()).toBe('免费提交');
    await tap(m, '.choice-tiles--level [data-id="72"]');
    expect(button(m).text()).toBe('立即支付 ￥45 开通服务');
    await tap(m, '.choice-tiles--level [data-id="71"]');
    expect(button(m).text()).toBe('免费提交');
    await tap(m, '.mallpay__pay');
    expect(toasts(m)).toEqual([]);
    expect(m.server.last(payment.company.getwxpay)!.fields).toMatchObject({ levelid: '71', jobid: '0' });
  });

  it('selects the first level again when shown again, and goes back one page after a confirmed payment', async () => {
    const m = await open({ mid: '7', jobid: '5006', jobname: '货车司机' });
    await tap(m, '.choice-tiles--method [data-id="1"]');
    await tap(m, '.choice-tiles--level [data-id="72"]');
    await tap(m, '.agreement-line__link');
    back();
    await m.settle();
    expect(m.top().path).toBe(ROUTE);
    expect(m.server.sent(svc.mallService)).toHaveLength(2);
    // Level '72' was tapped before the agreement was opened. The reload returns to '71' and its
    // free text, while the method and the job from the URL are kept.
    expect(m.page().find('.choice-tiles--level .choice-tiles__tile--on').attributes('data-id')).toBe('71');
    expect(button(m).text()).toBe('免费提交');
    expect(m.page().find('.choice-tiles--method .choice-tiles__tile--on').attributes('data-id')).toBe('1');
    expect(m.page().find('.mallpay__job').text()).toContain('货车司机');
    // The level is free, but method '1' is still chosen, so the order goes to `getalipay`. Its
    // reply asks for a payment, which is why a successful cashier result has to be queued.
    m.script.pay.push(true);
    await tap(m, '.mallpay__pay');
    expect(m.server.last(payment.company.getalipay)!.fields).toMatchObject({ levelid: '71', jobid: '5006' });
    expect(m.rec.modals.map((d) => d.content)).toEqual(['支付成功！']);
    expect(m.stack()).toEqual(['pages/company/sermall/sermall']);
  });

  it('shown again after another level was tapped, the button names the price of the first level it selected', async () => {
    const m = await open({ mid: '4', jobid: '5005', jobname: '仓库管理员' });
    expect(button(m).text()).toBe('同意协议并支付');
    await tap(m, '.choice-tiles--level [data-id="42"]');
    expect(button(m).text()).toBe('立即支付 ￥180 开通服务');
    await tap(m, '.agreement-line__link');
    back();
    await m.settle();
    expect(m.page().find('.choice-tiles--level .choice-tiles__tile--on').attributes('data-id')).toBe('41');
    // The button had the general text when the page opened with the same level '41'. After a tap
    // it names a price, and on the reload that price must follow the selection from 180 back to
    // 50.
    expect(button(m).text()).toBe('立即支付 ￥50 开通服务');
  });

  it('a slow grant that lands after the page was left says so and leaves the page the user is on', async () => {
    // Three pages are stacked so that a `back()` run by the late grant would be visible: it would
    // remove the service list and leave only the bottom page.
    const m = await mountPage('pages/common/about/about', {
      server: server().hold(payment.company.getwxpay),
      storage: { comid: '2002', comticket: 'c2' },
    });
    onlyThisPage(ROUTE);
    await push('pages/company/sermall/sermall');
    await push(`${ROUTE}?mid=7`);
    await m.settle();
    await tap(m, '.mallpay__pay');
    back();
    await m.settle();
    // The grant arrives after the user has left. The message is still shown, but the stack must
    // stay as it is.
    m.server.held[0].resolve({ status: 1, currencys: 0, bid: 'B1' });
    await m.settle();
    expect(m.rec.modals.map((d) => d.content)).toEqual(['已成功加入该免费项目']);
    expect(m.stack()).toEqual(['pages/common/about/about', 'pages/company/sermall/sermall']);
  });

  // `sent` is the job id expected in the order, and `undefined` means that no order goes out. The
  // job is tied to `comid`, not to the ticket: both rows get the new ticket 'c9', yet only the
  // change to '2001' clears the job.
  it.each([
    ['another employer', '2001', '请选择', undefined],
    ['the same employer', '2002', '仓库管理员', '5005'],
  ])(
    "shown again with %s signed in beneath it, holds only that account's job",
    async (_, comid, shown, sent) => {
      const m = await open({ mid: '4', jobid: '5005', jobname: '仓库管理员' });
      await tap(m, '.choice-tiles--method [data-id="1"]');
      await backSignedInAs(m, { comid, comticket: 'c9' });
      expect(m.page().find('.mallpay__job').text()).toContain(shown);
      await tap(m, '.mallpay__pay');
      expect(toasts(m).includes('请选择职位')).toBe(!sent);
      // For the other employer there is no order request at all, so `last` gives nothing and the
      // optional chaining turns that into the expected `undefined`.
      expect(m.server.last(payment.company.getalipay)?.fields.jobid).toBe(sent);
    },
  );
});
