// The mall's screens, as the mall's other screens open them.

export const groupListAddress = (type: number) => `/shopping/commodityMore/index?type=${type}`;
export const goodsAddress = (goods: { id: number }) => `/shopping/commodityInfo/index?id=${goods.id}`;
export const SEARCH_ADDRESS = '/shopping/search/index';
export const CART_ADDRESS = '/shopping/shoppingCart/index';
