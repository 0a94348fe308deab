// The new-home detail: its labels, figures, selling-point pictures, layouts, news and the rows of
// living and building facts.
import { orPending, withUnit, yearOf, type Detail, type DetailKind } from '../../../features/housing/listing-detail';
import { layoutText } from '../../../features/housing/listing-tags';

type NewHome = Detail<'xinfang/xffy/toviXffyDetail'>;

/**
 * Has no static map entry, unlike the second-hand and rental kinds.
 */
export const NEW_HOME_DETAIL: DetailKind<'xinfang/xffy/toviXffyDetail'> = {
  path: 'xinfang/xffy/toviXffyDetail',
  pictures: (d) => d.imgLoupan,
};

/**
 * Ordinary spaces in a row collapse to one when a page is laid out; no-break spaces keep their
 * width, which the padding depends on.
 */
const NBSP = '\u00a0';
/** Two and three characters spread to the width of four: eight no-break spaces, or two between each. */
const spread = (caption: string) => (caption.length === 2 ? caption.split('').join(NBSP.repeat(8)) : caption.split('').join(NBSP.repeat(2)));

/** Pictures from JSON text; none when it is not a list of them. */
function pictures(text: string | null | undefined): { url: string }[] {
  // A null or undefined text is read as an empty list. An empty string is not replaced by ??, so
  // JSON.parse throws on it and the catch returns the empty list.
  try {
    const list: unknown = JSON.parse(text ?? '[]');
    // The optional chaining lets null entries pass through the test and be dropped. Without it, a
    // single null would throw and the catch would discard the good pictures too.
    return Array.isArray(list) ? list.filter((p): p is { url: string } => typeof p?.url === 'string' && p.url !== '') : [];
  } catch {
    return [];
  }
}

/**
 * Turns the record into display text without changing it. Overview sections without text are left
 * out, while rows of facts stay and read as pending; the building year is the exception. Layouts
 * and news entries are copied with one field added, and for news that field holds the parsed
 * pictures beside the raw text.
 */
export function newHomeView(d: NewHome) {
  // Low 80 and top 120 give "80-120m²"; a top that is null or also 80 gives "80m²". With no low
  // value the text is empty, even if a top is known.
  const area =
    d.buildAreaLow === null ? '' : d.buildAreaTop === null || d.buildAreaTop === d.buildAreaLow ? `${d.buildAreaLow}m²` : `${d.buildAreaLow}-${d.buildAreaTop}m²`;
  // Worked out before the rows because it decides whether the year row exists: "2027-06-30" gives
  // "2027年", an unknown year no row.
  const year = yearOf(d.buildYear);
  return {
    labels: d.label.split(',').filter(Boolean),
    figures: [
      { caption: '价格', value: d.price === null ? '价格待定' : `${d.price}元/平` },
      { caption: '户型', value: d.huxing },
      { caption: '建筑面积', value: area },
    ],
    overview: [
      { title: '核心卖点', text: d.sellPoint },
      { title: '地段交通', text: d.traffic },
      { title: '环境配套', text: d.environment },
    ].filter((section) => section.text),
    sellPoints: pictures(d.imgSellPoint),
    layouts: d.layouts.map((l) => ({ ...l, layout: layoutText(l) })),
    trends: d.xffyTrends.map((t) => ({ ...t, pictures: pictures(t.images) })),
    life: [
      { caption: '供暖方式', value: orPending(d.heatingWay) },
      { caption: '用电类型', value: orPending(d.electricType) },
      { caption: '车位配比', value: orPending(d.parking) },
      { caption: spread('燃气'), value: orPending(d.gas) },
      { caption: spread('热水'), value: orPending(d.hotWater) },
      { caption: spread('物业费'), value: withUnit(d.propertyFee, '元/m²/月') },
    ],
    building: [
      { caption: spread('栋数'), value: orPending(d.zuodong) },
      { caption: spread('总户数'), value: orPending(d.huTotal) },
      { caption: '建筑类型', value: orPending(d.buildType) },
      { caption: '建筑结构', value: orPending(d.buildStructure) },
      ...(year ? [{ caption: '建筑年代', value: `${year}年` }] : []),
      { caption: spread('绿化率'), value: orPending(d.greenPercent) },
      { caption: spread('容积率'), value: orPending(d.plotRatio) },
      { caption: '垫底面积', value: orPending(d.area) },
      { caption: '物业公司', value: orPending(d.propertyCompany) },
      { caption: spread('开发商'), value: orPending(d.developer) },
    ],
  };
}
