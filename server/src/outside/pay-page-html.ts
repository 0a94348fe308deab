// The payment mini program's stand-in pages: plain server-rendered HTML, no scripts, every
// value escaped, styled only by the one stylesheet the Content-Security-Policy admits by hash.
import { contentSecurityPolicy, escapeHtml } from '../http/html-page.js';

/**
 * This exact text is both hashed for the policy and put into the page. Even a space added between
 * the style tags in `page` would change the hash, and browsers would drop the styles.
 */
const STYLE = `
body{margin:0;font:15px/1.5 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;background:#f7f7f7;color:#333}
header{background:#15803d;color:#fff;text-align:center;padding:12px;font-size:17px}
main{padding:16px}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:16px}
.amount{font-size:32px;font-weight:600;text-align:center;margin:8px 0 16px}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;margin:0}
dt{color:#999}dd{margin:0;word-break:break-all}
button{width:100%;height:44px;border:0;border-radius:22px;background:#15803d;color:#fff;font-size:16px}
.error{color:#b9494b;text-align:center}
.done{color:#15803d;text-align:center;font-size:18px}
p.note{color:#6e6e6e;font-size:13px;text-align:center}
`;

export const CONTENT_SECURITY_POLICY = contentSecurityPolicy(STYLE);

/**
 * A kind not listed here is shown as its raw text.
 */
const KIND_NAMES: Record<string, string> = { wuye: '物业缴费', mall: '商城订单' };

/**
 * Escapes the title but inserts `body` as it is, so callers must escape the values they put there.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header>通联支付</header>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * `billIds` stays the joined text here, because the form posts it back unchanged; the ids to
 * display come separately as a list.
 */
export interface PayPageFields {
  token: string;
  amount: string;
  billIds: string;
  type: string;
}

/**
 * Shared by the confirm and paid pages. Type `mall` with ids 12 and 15 shows 商城订单, a count of 2
 * and "12，15".
 */
function details(fields: { amount: string; billIds: readonly string[]; type: string }) {
  return `<p class="amount" aria-label="支付金额">￥${escapeHtml(fields.amount)}</p>
<dl>
<dt>支付内容</dt><dd>${escapeHtml(KIND_NAMES[fields.type] ?? fields.type)}</dd>
<dt>账单数</dt><dd>${fields.billIds.length}</dd>
<dt>账单号</dt><dd>${escapeHtml(fields.billIds.join('，'))}</dd>
</dl>`;
}

/** What is being paid, and the confirm form that posts the same fields back. */
export function confirmPage(fields: PayPageFields, billIds: readonly string[]): string {
  // Only the value is escaped, so `name` must be a fixed word from the code.
  const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  // The relative action `tlpay` leads back to the page's own path, where the POST handler settles
  // the payment. The hidden names must match those `paymentFields` reads, such as `access_token`
  // for the token.
  return page(
    '确认支付',
    `<section class="card">
${details({ amount: fields.amount, billIds, type: fields.type })}
</section>
<form method="post" action="tlpay">
${hidden('access_token', fields.token)}
${hidden('amount', fields.amount)}
${hidden('billIds', fields.billIds)}
${hidden('type', fields.type)}
<button type="submit">确认支付</button>
</form>
<p class="note">演示支付页：确认后即记为已支付，不会真实扣款</p>`,
  );
}

/**
 * Carries no form and no token, so nothing can be posted again from this page.
 */
export function paidPage(fields: { amount: string; billIds: readonly string[]; type: string }): string {
  return page(
    '支付成功',
    `<section class="card">
<p class="done" role="status">支付成功</p>
${details(fields)}
</section>
<p class="note">请返回应用查看账单</p>`,
  );
}

/**
 * Shows the message of a `ServiceError`, for a refused quote as well as a refused notification.
 */
export function failedPage(message: string): string {
  return page(
    '支付失败',
    `<section class="card">
<p class="error" role="alert">${escapeHtml(message)}</p>
</section>
<p class="note">请返回应用后重试</p>`,
  );
}
