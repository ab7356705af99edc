import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevRoute } from '../types';
import { orderOfInfo, settle } from '../data/services';
import { sameOriginRequest } from '../sameorigin';
import { readJson } from './push';

// The stand-in plays the payment provider. The app's payment adapter opens GET /__dev/cashier with
// the order string it was given; the cashier shows the amount and the item, and 确认支付 / 取消
// settle the order here (POST /__dev/cashier/settle) before the page reports the outcome to the app.
// A journey can script the next settlement with POST /__dev/cashier/next {"outcome": "fail"} (the
// provider fails the payment) or {"outcome": "claim"} (it reports success but never paid).

type Next = 'normal' | 'fail' | 'claim';
let next: Next = 'normal';

const PROVIDERS: Record<string, string> = { alipay: '支付宝', wxpay: '微信支付' };

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function answer(res: ServerResponse, status: number, body: unknown): true {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
  return true;
}

function page(orderinfo: string): string {
  const order = orderOfInfo(orderinfo);
  const params = new URLSearchParams(orderinfo);
  const provider = PROVIDERS[params.get('provider') ?? ''] ?? '收银台';
  const body = order
    ? `<p class="amount">￥${esc(order.amount)}</p>
       <p class="item">${esc(order.subject)}</p>
       <p class="no">订单号 ${esc(order.id)}</p>
       <button id="pay" class="pay" type="button">确认支付</button>
       <button id="cancel" class="cancel" type="button">取消</button>`
    : `<p class="item">订单无效</p><button id="cancel" class="cancel" type="button">取消</button>`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(provider)}收银台</title>
<style>
body{margin:0;font-family:'WenQuanYi Micro Hei',sans-serif;background:#f5f6f8;color:#333}
header{background:${provider === '微信支付' ? '#148814' : '#156fee'};color:#fff;padding:14px;text-align:center;font-size:17px}
main{margin:16px;padding:24px 16px;background:#fff;border-radius:10px;text-align:center}
.amount{font-size:34px;font-weight:bold;margin:8px 0}
.item{font-size:15px;margin:8px 0}
.no{font-size:12px;color:#767676;margin:8px 0 24px}
button{display:block;width:100%;height:44px;border-radius:22px;font-size:16px;margin-top:12px;border:0}
.pay{background:${provider === '微信支付' ? '#148814' : '#156fee'};color:#fff}
.cancel{background:#fff;color:#666;border:1px solid #ddd}
button:disabled{opacity:.6}
</style></head><body>
<header>${esc(provider)} · 收银台</header>
<main>${body}</main>
<script>
const info = ${JSON.stringify(orderinfo).replace(/</g, '\\u003c')};
function report(result) {
  parent.postMessage({ cashier: result }, location.origin);
}
async function settle(choice) {
  for (const b of document.querySelectorAll('button')) b.disabled = true;
  try {
    const r = await fetch('/__dev/cashier/settle', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderinfo: info, choice }),
    });
    report((await r.json()).result);
  } catch (e) {
    report('failed');
  }
}
document.getElementById('pay')?.addEventListener('click', () => settle('pay'));
document.getElementById('cancel').addEventListener('click', () => settle('cancel'));
</script></body></html>`;
}

/** Reads a same-origin JSON POST to `path`, or answers it: null when the request is not for us or was answered. */
async function jsonPost(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  path: string,
): Promise<Record<string, unknown> | 'answered' | null> {
  if (url.pathname !== path || req.method !== 'POST') return null;
  if (!sameOriginRequest(req)) {
    answer(res, 403, { error: 'same-origin requests only' });
    return 'answered';
  }
  try {
    const v = await readJson(req);
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    answer(res, 400, { error: 'bad json' });
    return 'answered';
  }
}

// The cashier plays the provider in every run of the stand-in, `npm start` included.
export const route: DevRoute = async (req, res, url) => {
  if (url.pathname === '/__dev/cashier' && req.method === 'GET') {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(page(url.searchParams.get('orderinfo') ?? ''));
    return true;
  }
  const body = await jsonPost(req, res, url, '/__dev/cashier/settle');
  if (body === null) return false;
  if (body === 'answered') return true;
  const order = orderOfInfo(typeof body.orderinfo === 'string' ? body.orderinfo : '');
  if (!order) return answer(res, 200, { result: 'failed' });
  if (body.choice !== 'pay') return answer(res, 200, { result: 'cancelled' });
  const how = next;
  next = 'normal';
  if (how === 'claim') return answer(res, 200, { result: 'paid' });
  if (how === 'fail') {
    settle(order, 'failed');
    return answer(res, 200, { result: 'failed' });
  }
  settle(order, 'paid');
  return answer(res, 200, { result: order.state === 'paid' ? 'paid' : 'failed' });
};

// Scripting the provider's next answer is for development and the journeys only.
export const devRoute: DevRoute = async (req, res, url) => {
  const body = await jsonPost(req, res, url, '/__dev/cashier/next');
  if (body === null) return false;
  if (body === 'answered') return true;
  const o = body.outcome;
  if (o !== 'normal' && o !== 'fail' && o !== 'claim') return answer(res, 400, { error: 'bad outcome' });
  next = o;
  return answer(res, 200, { next });
};
