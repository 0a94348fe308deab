// The tags of second-hand and rental listings, in their order.
import type { RentalSummary, ResaleSummary } from '@resident/contract';

type ResaleFlags = Pick<ResaleSummary, 'niceStatus' | 'etlsId' | 'ifMan' | 'ifOnly' | 'ifKey' | 'ifSubway' | 'xuequ'>;
type RentalFlags = Pick<RentalSummary, 'etlsId' | 'ifKey' | 'ifSubway'>;

/**
 * Each condition yields its tag or false, and the filter drops the false ones, so the array order
 * is the display order. With `ifMan` 满五 and `ifOnly` 是 both 满五 and 满五唯一 appear.
 */
export function resaleTags(l: ResaleFlags): string[] {
  return [
    l.niceStatus === '已选为好房' && '优选',
    l.etlsId > 0 && '独家',
    l.ifMan === '满五' && '满五',
    l.ifMan === '满二' && '满二',
    l.ifMan === '满五' && l.ifOnly === '是' && '满五唯一',
    l.ifKey === 1 && '随时看房',
    l.ifSubway === 1 && '地铁',
    l.xuequ === '是' && '学区',
  ].filter((tag): tag is string => typeof tag === 'string');
}

/**
 * Same scheme with three flags; an `etlsId` of 0 gives no 独家.
 */
export function rentalTags(l: RentalFlags): string[] {
  return [l.etlsId > 0 && '独家', l.ifKey === 1 && '随时看房', l.ifSubway === 1 && '地铁'].filter((tag): tag is string => typeof tag === 'string');
}

/** "3室2厅1卫" */
export const layoutText = (l: { shi: number | string; ting: number | string; wei: number | string }) => `${l.shi}室${l.ting}厅${l.wei}卫`;
