// The mall's screens, as the mall's other screens open them.

export const groupListAddress = (type: number) => `/shopping/commodityMore/index?type=${type}`;
export const goodsAddress = (goods: { id: number }) => `/shopping/commodityInfo/index?id=${goods.id}`;
export const SEARCH_ADDRESS = '/shopping/search/index';
export const CART_ADDRESS = '/shopping/shoppingCart/index';
export const evaluationsAddress = (goodsId: number | string) => `/shopping/evaluation/index?id=${goodsId}`;
export const ADDRESS_LIST = '/shopping/deliveryAddress/index';
/** The address form: a new address, or the one of `id` to edit. */
export const addressFormAddress = (id?: number) => (id === undefined ? '/shopping/addAddress/index' : `/shopping/addAddress/index?id=${id}`);
/** The order list by filter: 0 all, 1 awaiting payment, 2 paid, 3 shipped, 4 completed. */
export const orderListAddress = (active: number) => `/mine/myOrderList/index?active=${active}`;
export const orderInfoAddress = (orderId: number, itemId: number) => `/mine/orderInfo/index?did=${orderId}&gid=${itemId}`;
export const evaluationFormAddress = (itemId: number, orderId: number) => `/shopping/addEvaluation/index?gid=${itemId}&did=${orderId}`;
