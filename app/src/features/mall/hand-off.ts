// What the product detail and the cart hand to checkout: the products to buy and how many, as the
// percent-encoded JSON text of the `goods` parameter.

export interface BuyEntry {
  goodId: number;
  goodNum: number;
  productId: number;
}

export interface HandOff {
  source: 'info' | 'shoppingCart';
  willBuyData: BuyEntry[];
}

export const checkoutAddress = (handOff: HandOff) => `/shopping/addOrder/index?goods=${encodeURIComponent(JSON.stringify(handOff))}`;
