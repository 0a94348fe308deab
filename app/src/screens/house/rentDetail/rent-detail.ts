// The rental detail: its figures and rows, and the window-wide static map with a red marker.
import type { World } from '../../../core/world';
import { orPending, withUnit, type Detail, type DetailKind } from '../../../features/housing/listing-detail';
import { layoutText } from '../../../features/housing/listing-tags';

type Rental = Detail<'zulin/zlfy/toviZlfyDetail'>;

/** The map area's height in CSS pixels. */
export const MAP_HEIGHT = 180;
/** The widest picture the map service draws. */
const MAX_MAP_WIDTH = 1024;

export const RENTAL_DETAIL: DetailKind<'zulin/zlfy/toviZlfyDetail'> = {
  path: 'zulin/zlfy/toviZlfyDetail',
  pictures: (d) => d.images,
  staticMap: (world: World, location: string) => ({
    zoom: 16,
    size: `${Math.min(world.kit.device.systemInfo().windowWidth, MAX_MAP_WIDTH)}*${MAP_HEIGHT}`,
    scale: 2,
    location,
    markers: `mid,0xFF0000,:${location}`,
  }),
};

export const figuresOf = (d: Rental) => [
  { caption: '价格', value: `${d.price}元/月` },
  { caption: '户型', value: d.shi ? layoutText(d) : '' },
  { caption: '建筑面积', value: d.buildArea ? `${d.buildArea}m²` : '' },
];

export const rowsOf = (d: Rental) => [
  { caption: '付款方式', value: orPending(d.payWay) },
  { caption: '朝向', value: orPending(d.towards) },
  { caption: '装修', value: orPending(d.zhuangxiu) },
  { caption: '楼层', value: withUnit(d.louceng, '层') },
  { caption: '押金方式', value: orPending(d.depositWay) },
  { caption: '用途', value: orPending(d.purpose) },
  { caption: '梯户', value: `${orPending(d.ti)}梯${orPending(d.hu)}户` },
  { caption: '供暖方式', value: orPending(d.heatWay) },
];
