// The mall's goods groups, by the `type` of their list screen (0 to 3).

export interface GoodsGroup {
  name: string;
  /** Under the name on the shop front. */
  subtitle: string;
  /** Cards on the shop front; "查看更多" when the group holds more. */
  cards: number;
}

export const GOODS_GROUPS: readonly GoodsGroup[] = [
  { name: '限时团购', subtitle: '品质低价\t限时秒杀', cards: 4 },
  { name: '优品推荐', subtitle: '甄选爆款好物', cards: 4 },
  { name: '品质甄选', subtitle: '社区甄选 品质保证', cards: 3 },
  // the home screen's, not on the shop front
  { name: '专题推荐', subtitle: '', cards: 0 },
];

/** The group a list screen's `type` names; undefined for any other value. */
export const groupOfType = (type: string | undefined): GoodsGroup | undefined =>
  /^[0-3]$/.test(type ?? '') ? GOODS_GROUPS[Number(type)] : undefined;
