// A goods is sold in products; the user picks one value in each specification group, and the
// product whose values are those is the one bought.
import type { GoodsProduct, GoodsSpecification } from '@resident/contract';

export interface SpecificationGroup {
  name: string;
  /** The group's rows, each one value. */
  child: GoodsSpecification[];
}

/** One group's chosen value (`typeRadio` entry): `id` is the chosen row's. */
export interface Choice {
  name: string;
  val: string;
  id: number | '';
}

/** Groups are runs of neighbouring rows of one name: two runs of the same name make two groups. */
export function specificationGroups(rows: readonly GoodsSpecification[]): SpecificationGroup[] {
  const groups: SpecificationGroup[] = [];
  for (const row of rows) {
    const current = groups.at(-1);
    if (current && current.name === row.specification) current.child.push(row);
    else groups.push({ name: row.specification, child: [row] });
  }
  return groups;
}

/** Each group's first value. */
export const firstChoices = (groups: readonly SpecificationGroup[]): Choice[] =>
  groups.flatMap(({ name, child: [first] }) => (first ? [{ name, val: first.value, id: first.id }] : []));

/** A product's (or a cart line's) values by group; a text that is not such an object gives none. */
export function specificationValues(json: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(json);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The product whose values are the chosen ones (of several, the last); none when no product has them. */
export function matchingProduct(products: readonly GoodsProduct[], choices: readonly Choice[]): GoodsProduct | undefined {
  return products.findLast((product) => {
    const values = specificationValues(product.specifications);
    return choices.every((choice) => values[choice.name] === choice.val);
  });
}

/** The values in the object's key order, joined by "、". */
export const productType = (json: string) => Object.values(specificationValues(json)).map(String).join('、');
