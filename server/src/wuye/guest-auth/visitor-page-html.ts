// The visitor pass page: the visitor opens the shared link, taps "显示通行码" and shows the QR
// symbol at the gate. Plain server-rendered HTML without scripts; every value escaped.
import { contentSecurityPolicy, escapeHtml } from '../../http/html-page.js';

const STYLE = `
body{margin:0;font:15px/1.5 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;background:#f7f7f7;color:#333}
header{background:#B9494B;color:#fff;text-align:center;padding:12px;font-size:17px}
main{padding:16px}
.card{background:#fff;border-radius:8px;padding:20px 16px;margin-bottom:16px;text-align:center}
.community{font-size:18px;font-weight:600;margin:0 0 4px}
.welcome{color:#666;margin:0 0 20px}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;margin:0 0 16px;text-align:left}
dt{color:#999}dd{margin:0;word-break:break-all}
.qr{width:220px;height:220px;margin:0 auto 12px}
.qr svg{width:100%;height:100%}
button{width:100%;height:44px;border:0;border-radius:22px;background:#B9494B;color:#fff;font-size:16px}
.state{color:#B9494B;font-size:18px;font-weight:600;margin:8px 0}
p.note{color:#999;font-size:13px;margin:12px 0 0}
`;

export const VISITOR_PAGE_POLICY = contentSecurityPolicy(STYLE);

function page(body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<meta name="robots" content="noindex">
<title>访客进门许可</title>
<style>${STYLE}</style>
</head>
<body>
<header>访客进门许可</header>
<main>
${body}
</main>
</body>
</html>
`;
}

export interface VisitorPass {
  communityName: string;
  dongName: string;
  roomName: string;
  guestName: string;
  date: string;
  timeType: string;
  count: number;
}

/** What a link preview sees: the community and the button, not the code. */
export function landingPage(pass: Pick<VisitorPass, 'communityName'>, fields: { qrCodeId: string; doorCode: string }): string {
  const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  return page(`<section class="card">
<p class="community">${escapeHtml(pass.communityName)}</p>
<p class="welcome">欢迎您的来访</p>
<form method="post" action="visitor">
${hidden('qrCodeId', fields.qrCodeId)}
${hidden('doorCode', fields.doorCode)}
<button type="submit">显示通行码</button>
</form>
<p class="note">请在到达小区门口时出示通行码</p>
</section>`);
}

/** The pass with its QR symbol (an inline SVG made by the server). */
export function passPage(pass: VisitorPass, qrSvg: string): string {
  const row = (label: string, value: string) => `<dt>${label}</dt><dd>${escapeHtml(value)}</dd>`;
  return page(`<section class="card">
<p class="community">${escapeHtml(pass.communityName)}</p>
<dl>
${row('访客姓名', pass.guestName)}
${row('到访房间', `${pass.dongName}${pass.roomName}`)}
${row('到访时间', `${pass.date} ${pass.timeType}`)}
${row('到访人数', String(pass.count))}
</dl>
<figure class="qr" role="img" aria-label="访客通行二维码">${qrSvg}</figure>
<p class="note">您可以向门卫出示访客授权二维码，门卫扫码核实后方可进入小区</p>
</section>`);
}

/** A pass that cannot be used: voided, past, or no pass at all. */
export function unusablePage(message: string): string {
  return page(`<section class="card">
<p class="state" role="alert">${escapeHtml(message)}</p>
<p class="note">如有疑问，请联系邀请您的住户</p>
</section>`);
}
