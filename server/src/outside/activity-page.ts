// The demo's activity pages, in our own words, at /outside/activity/<name>: the seed's service
// card and banner open them in the app's activity page, so the demo never leaves the machine.
import type { FastifyInstance } from 'fastify';

export const ACTIVITY_PATH = '/outside/activity/';

interface Activity {
  title: string;
  when: string;
  where: string;
  intro: string;
  programme: [string, string][];
  signUp: string;
}

const ACTIVITIES: Record<string, Activity> = {
  'spring-fair': {
    title: '春季邻里节',
    when: '本周六 9:00 – 16:00',
    where: '小区中心广场',
    intro: '春天到了，邀请各位业主和家人走出家门，认识左邻右舍。游园、义诊、跳蚤市场，一天玩个够。',
    programme: [
      ['9:00', '开幕与亲子趣味游园，完成打卡可领小礼品'],
      ['10:00', '社区医院义诊：量血压、测血糖、健康咨询'],
      ['13:30', '跳蚤市场：闲置好物交换，摊位免费'],
      ['15:00', '邻里才艺秀与抽奖，参与即得 50 禾豆'],
    ],
    signUp: '跳蚤市场摊位请到物业服务中心登记，其余活动无需报名，现场参加即可。',
  },
};

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

function page({ title, when, where, intro, programme, signUp }: Activity): string {
  const rows = programme.map(([time, what]) => `<li><b>${escape(time)}</b><span>${escape(what)}</span></li>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>
body{margin:0;font:15px/1.7 -apple-system,'PingFang SC','WenQuanYi Micro Hei',sans-serif;color:#333;background:#fff8f2}
header{padding:36px 22px 28px;background:linear-gradient(160deg,#ecbe48,#8fb266);color:#fff}
h1{margin:0 0 8px;font-size:28px;letter-spacing:2px}
header p{margin:0;opacity:.92}
main{padding:8px 18px 40px}
section{margin:14px 0;padding:16px;border-radius:14px;background:#fff;box-shadow:0 2px 10px rgba(0,0,0,.04)}
h2{margin:0 0 8px;font-size:17px;color:#b9494b}
ul{margin:0;padding:0;list-style:none}
li{display:flex;gap:12px;padding:8px 0;border-top:1px solid #f3ede8}
li:first-child{border-top:0}
li b{flex:none;width:48px;color:#b9494b}
.note{color:#6e6e6e;font-size:13px}
</style></head><body>
<header><h1>${escape(title)}</h1><p>${escape(when)} · ${escape(where)}</p></header>
<main>
<section><h2>活动介绍</h2><p>${escape(intro)}</p></section>
<section><h2>活动安排</h2><ul>${rows}</ul></section>
<section><h2>如何参加</h2><p>${escape(signUp)}</p><p class="note">雨天活动移至社区活动中心，具体以物业通知为准。</p></section>
</main></body></html>`;
}

/** Demo only: the activity pages, framed by the app. */
export function activityPageRoutes(app: FastifyInstance) {
  app.get<{ Params: { name: string } }>(`${ACTIVITY_PATH}:name`, async (request, reply) => {
    const activity = Object.hasOwn(ACTIVITIES, request.params.name) ? ACTIVITIES[request.params.name] : undefined;
    void reply
      .header('Content-Type', 'text/html; charset=utf-8')
      // nothing of its own runs, nothing is fetched from elsewhere; the app, wherever it is served
      // from, may frame it (this overrides the X-Frame-Options every reply gets)
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors *")
      .header('Cache-Control', 'no-cache');
    if (!activity) return reply.code(404).send('<!doctype html><meta charset="utf-8"><p>活动不存在或已结束</p>');
    return reply.send(page(activity));
  });
}
