// The payment provider's page as the stand-in plays it: shows the order data the app handed over
// and lets the tester report the payment done, which credits the member's funds account.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { send, type Standin } from './core';
import { completeRecharge } from './routes/finance';

export const PAY_PREFIX = '/pay/';

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function safeDecode(s: string): string | null {
  try {
    return decodeURIComponent(s);
  } catch {
    return null;
  }
}

/**
 * The app sends the JSON text twice, once percent-encoded and once as it is (which the browser may
 * encode further on the way). The data is found where both halves read the same JSON.
 */
export function readProviderData(search: string): unknown {
  const q = search.replace(/^\?/, '');
  for (let k = 1; k < q.length; k++) {
    const a = safeDecode(q.slice(0, k));
    if (a === null || a !== safeDecode(q.slice(k))) continue;
    try {
      return JSON.parse(a);
    } catch {
      /* not this split */
    }
  }
  return null;
}

function page(title: string, inner: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:sans-serif;background:#f6f6f6;color:#333}
header{background:#7a4b2a;color:#fff;padding:16px;font-size:18px;text-align:center}
main{padding:16px}
table{width:100%;background:#fff;border-collapse:collapse;border-radius:8px}
td{padding:10px 12px;border-bottom:1px solid #eee;font-size:14px;word-break:break-all}
td:first-child{color:#888;width:40%}
button{margin-top:24px;width:100%;padding:14px;border:0;border-radius:24px;background:#07c160;color:#fff;font-size:16px}
.result{margin-top:24px;text-align:center;font-size:18px}
</style></head><body><header>${escapeHtml(title)}</header><main>${inner}</main></body></html>`;
}

export function payPage(standin: Standin) {
  return (req: IncomingMessage, res: ServerResponse, body: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://standin.local');
    if (req.method === 'POST' && url.pathname === `${PAY_PREFIX}complete`) {
      const orderId = new URLSearchParams(body.toString('utf8')).get('order_id') ?? '';
      const done = completeRecharge(standin, orderId);
      const text = done ? '支付成功' : '订单不存在或已支付';
      send(
        res,
        200,
        page('富友支付', `<div class="result" id="pay-result">${text}</div>`),
        'text/html; charset=utf-8',
      );
      return;
    }
    const data = readProviderData(url.search);
    const rows =
      data && typeof data === 'object'
        ? Object.entries(data as Record<string, unknown>)
            .map(([k, v]) => `<tr><td>${escapeHtml(k)}</td><td>${escapeHtml(String(v))}</td></tr>`)
            .join('')
        : `<tr><td>data</td><td>${escapeHtml(JSON.stringify(data))}</td></tr>`;
    const orderId =
      data && typeof data === 'object' ? String((data as Record<string, unknown>).order_id ?? '') : '';
    const form =
      `<form method="post" action="${PAY_PREFIX}complete">` +
      `<input type="hidden" name="order_id" value="${escapeHtml(orderId)}">` +
      `<button type="submit">支付完成</button></form>`;
    send(
      res,
      200,
      page('富友支付', `<table id="pay-data">${rows}</table>${form}`),
      'text/html; charset=utf-8',
    );
  };
}
