// The second-hand detail: what its figures, rows and sections say.
import type { World } from '../../../core/world';
import { orPending, PENDING, withUnit, yearOf, type Detail, type DetailKind } from '../../../features/housing/listing-detail';
import { layoutText } from '../../../features/housing/listing-tags';

type Resale = Detail<'maimai/mmfy/toviMmfyDetail'>;

/**
 * Plugged into the shared detail screen, which takes from here the endpoint, the pictures and the
 * static map request.
 */
export const RESALE_DETAIL: DetailKind<'maimai/mmfy/toviMmfyDetail'> = {
  path: 'maimai/mmfy/toviMmfyDetail',
  pictures: (d) => d.images,
  // The position goes in twice, as the centre and at the end of the marker text after the icon's
  // url: "114.52,38.04" gives "-1,…location.png,0:114.52,38.04".
  staticMap: (world: World, location: string) => ({
    size: '350*180',
    scale: 2,
    location,
    markers: `-1,${world.config.imgsIcon}location.png,0:${location}`,
  }),
};

/**
 * A price of null leaves the value empty, but 0 would show as "0万"; rooms and area are tested for
 * truth, so 0 leaves them empty too.
 */
export const figuresOf = (d: Resale) => [
  { caption: '价格', value: d.price === null ? '' : `${d.price}万` },
  { caption: '户型', value: d.shi ? layoutText(d) : '' },
  { caption: '建筑面积', value: d.buildArea ? `${d.buildArea}m²` : '' },
];

/**
 * A null ti makes the whole lift row pending, while a null hu alone gives "1梯暂定户". The unit price
 * gets just "/平" added, so its "元" comes with the value.
 */
export const rowsOf = (d: Resale) => [
  { caption: '单价', value: withUnit(d.danjia, '/平') },
  { caption: '朝向', value: orPending(d.towards) },
  { caption: '装修', value: orPending(d.zhuangxiu) },
  { caption: '楼层', value: withUnit(d.louceng, '层') },
  { caption: '年代', value: withUnit(yearOf(d.buildYear), '年建成') },
  { caption: '用途', value: orPending(d.purpose) },
  { caption: '梯户', value: d.ti === null ? PENDING : `${d.ti}梯${orPending(d.hu)}户` },
  { caption: '建筑类型', value: orPending(d.buildType) },
  { caption: '供暖方式', value: orPending(d.heatWay) },
  { caption: '户型结构', value: orPending(d.huxingjiegou) },
];
