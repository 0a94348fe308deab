import type { Db } from '../../db/connect.js';
import { seedPictureKey as key } from '../../outside/seed-pictures.js';
import { DEMO_NEIGHBOURS, ensureDemoClients } from '../../system/articles/seed.js';
import type { SeededGoods } from '../goods/seed.js';

const HOUR_MS = 3_600_000;

/** Neighbours who buy in the demo mall besides those who write; one without an avatar. */
const DEMO_BUYERS = [
  { mobile: '13800000021', nickname: '刘', thumb: key.avatar(4) },
  { mobile: '13800000022', nickname: '陈晓燕', thumb: key.avatar(5) },
  { mobile: '13800000023', nickname: '周女士', thumb: '' },
  { mobile: '13800000024', nickname: '孙大爷', thumb: key.avatar(6) },
];

const REMARKS: [star: number, content: string][] = [
  [5, '东西很新鲜，送货也快，下次还买。'],
  [5, '包装很仔细，物业的小伙子直接送到家门口，省得自己跑超市了，家里老人也说好，以后日常用的东西都在社区商城买。'],
  [4, '品质不错，价格实惠，就是送货比预计晚了一点。'],
  [5, '已经回购好几次了，和描述的一样，分量足。'],
  [3, '整体还行，有一两个不太满意，联系客服后处理得很及时，态度很好。'],
  [5, '邻居推荐的，果然没让人失望。'],
  [4, '性价比高，比楼下小店便宜。'],
];

/** A few evaluations of each goods on sale, from the demo's neighbours, some with pictures. */
export async function seedGoodsComments(tx: Db, goods: SeededGoods[], now: Date): Promise<void> {
  const authors = [
    ...(await ensureDemoClients(tx, DEMO_NEIGHBOURS, now.toISOString())),
    ...(await ensureDemoClients(tx, DEMO_BUYERS, now.toISOString())),
  ];
  const rows = goods
    .filter((g) => g.onSale)
    .flatMap((g, n) =>
      Array.from({ length: 2 + (n % 3) }, (_, k) => {
        const [star, content] = REMARKS[(n + k * 3) % REMARKS.length] as [number, string];
        const pictures = (n + k) % 3 === 0 ? [key.goods(g.art), key.goodsSet(g.art)].slice(0, 1 + (k % 2)) : [];
        return {
          goods_id: g.id,
          client_id: authors[(n + k) % authors.length] as number,
          bill_item_id: null,
          star,
          content,
          url: pictures.length > 0 ? JSON.stringify(pictures) : '',
          // the oldest first, so that ids rise with the time
          created_at: new Date(now.getTime() - ((4 - k) * 30 + (goods.length - n)) * HOUR_MS).toISOString(),
        };
      }),
    );
  if (rows.length > 0) await tx.insertInto('goods_comments').values(rows).execute();
}
