// What a listing's card says: its title, its lines, its tags and its price.
import type { NewHomeSummary, RentalSummary, ResaleSummary } from '@resident/contract';
import { layoutText, rentalTags, resaleTags } from './listing-tags';

export interface CardText {
  title: string;
  lines: string[];
  tags: string[];
  price: string;
}

const place = (l: { xzqName: string; districtName: string }) => [l.xzqName, l.districtName].filter(Boolean).join(' ');

/** A second-hand home; the housing home's strip leaves out where it is. */
export const resaleCard = (l: ResaleSummary, strip = false): CardText => ({
  title: l.xqName,
  lines: [`${l.buildArea}m² ${layoutText(l)}`, ...(strip ? [] : [place(l)])],
  tags: resaleTags(l),
  price: `${l.price}万`,
});

export const rentalCard = (l: RentalSummary, strip = false): CardText => ({
  title: l.xqName,
  lines: [`${l.buildArea}m² ${layoutText(l)}`, ...(strip ? [] : [place(l)])],
  tags: rentalTags(l),
  price: `${l.price}元/月`,
});

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** A development; a price not yet fixed says so. */
export function newHomeCard(l: NewHomeSummary): CardText {
  const range = l.buildAreaLow === l.buildAreaTop ? `${l.buildAreaLow}` : `${l.buildAreaLow}-${l.buildAreaTop}`;
  const area = present(l.buildAreaLow) && present(l.buildAreaTop) ? [`${range}m²${l.huxing ? ` ${l.huxing}` : ''}`] : [];
  return {
    title: l.xqName ?? '',
    lines: [...area, ...(l.address ? [l.address] : [])],
    tags: [l.type, l.sellStatus, ...l.label.split(',').slice(0, 2)].filter(Boolean),
    price: l.price === null ? '价格待定' : `${l.price}元/平`,
  };
}
