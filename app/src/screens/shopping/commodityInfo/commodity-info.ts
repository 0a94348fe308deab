// One goods: its pictures and price, the specification values that choose the product, the
// quantity, a preview of the buyers' evaluations and the detail pictures; add to cart, or buy
// at once (which also puts the product in the cart) and go on to checkout.
import { computed, reactive } from 'vue';
import type { GoodsComment, GoodsDetail, GoodsProduct, GoodsSpecification } from '@resident/contract';
import { settle } from '../../../core/api';
import { LOGIN_DELAY_MS, LOGIN_SCREEN, loggedInFor } from '../../../core/login-gate';
import type { World } from '../../../core/world';
import type { Query } from '../../../kit';
import { loadCart, openCart, whenLoggedIn } from '../../../features/mall/cart-icon';
import { evaluationsAddress } from '../../../features/mall/addresses';
import { evaluationPictures } from '../../../features/mall/evaluations';
import { allPictures } from '../../../features/mall/goods-pictures';
import { checkoutAddress } from '../../../features/mall/hand-off';
import { amountOf, yuanText } from '../../../features/mall/money';
import { firstChoices, matchingProduct, specificationGroups, type Choice, type SpecificationGroup } from '../../../features/mall/specifications';
import { avatarUrl, staticPicture } from '../../../static/pictures';

const ADDED = '添加成功!';
const GOODS_OFF_SHELF = 1;
/** The chosen values are no product's. */
const NO_SUCH_PRODUCT = '暂无该规格的商品';

/** An evaluation as the preview shows it. */
export interface PreviewEntry {
  comment: GoodsComment;
  avatar: string;
  maskedName: string;
  pictures: string[];
}

/** The first character, "**" and the last character (one character gives it twice). */
export function maskName(name: string): string {
  const chars = Array.from(name);
  return `${chars[0] ?? ''}**${chars.at(-1) ?? ''}`;
}

export function createCommodityInfo(world: World) {
  const { api, config, kit, store } = world;
  const state = reactive({
    commodityId: '',
    commodityInfo: null as GoodsDetail | null,
    goodsSpecifications: [] as SpecificationGroup[],
    typeRadio: [] as Choice[],
    productActive: null as GoodsProduct | null,
    buyNumber: 1,
    evaluations: [] as GoodsComment[],
    /** Which of the two preview entries are expanded. */
    expanded: [false, false],
    specIsShow: false,
    /** The add-to-cart button's guard: down from a guest's add until the screen is shown again. */
    status: true,
  });
  const toast = (title: string, icon: 'none' | 'success' = 'none') => kit.feedback.toast({ title, icon });

  /**
   * The product whose values are the chosen ones. None matching leaves no product chosen, so that
   * what is added is never another product than the one the chips show.
   */
  function chooseProduct() {
    state.productActive = matchingProduct(state.commodityInfo?.goodsProduct ?? [], state.typeRadio) ?? null;
  }

  async function getGoods() {
    const goods = (await api.get('mall/goods/detail', { id: state.commodityId })).data;
    if (!goods) return;
    state.commodityInfo = goods;
    state.goodsSpecifications = specificationGroups(goods.goodsSpecifications);
    state.typeRadio = firstChoices(state.goodsSpecifications);
    chooseProduct();
  }

  async function getEvaluations() {
    state.evaluations = (await api.get('mall/goodsComment/page', { goodsId: state.commodityId })).data?.records ?? [];
  }

  async function getCart() {
    await loadCart(world);
    state.status = true;
  }

  /** What stops an add or a purchase, in this order; undefined when nothing does. */
  function refusal(): string | undefined {
    const unchosen = state.typeRadio.findLast((choice) => choice.id === '');
    if (unchosen) return `请选择${unchosen.name}`;
    if (state.commodityInfo?.status === GOODS_OFF_SHELF) return '商品已下架';
    const product = state.productActive;
    if (!product) return NO_SUCH_PRODUCT;
    if (product.deleted === 1) return '商品规格已删除';
    if (product.number < 1) return '库存不足';
    return undefined;
  }

  const cartRequest = (product: GoodsProduct) => ({
    clientId: store.curUser.id ?? '',
    goodsId: (state.commodityInfo as GoodsDetail).id,
    num: state.buyNumber,
    storeId: state.commodityInfo?.storeId ?? '',
    productId: product.id,
  });

  async function addToCart() {
    if (!loggedInFor(world, '加入购物车')) {
      state.status = false;
      return;
    }
    state.status = true;
    const refused = refusal();
    if (refused) return toast(refused);
    toast('添加中');
    const reply = await api.post('mall/cart/add', cartRequest(state.productActive as GoodsProduct));
    store.setShoppingCart(reply.data ?? []);
    state.specIsShow = false;
    toast(reply.msg, reply.msg === ADDED ? 'success' : 'none');
  }

  async function buyNow() {
    if (!store.login) {
      toast('请登录');
      setTimeout(() => kit.nav.push(LOGIN_SCREEN), LOGIN_DELAY_MS);
      return;
    }
    const refused = refusal();
    if (refused) return toast(refused);
    const product = state.productActive as GoodsProduct;
    const reply = await api.post('mall/cart/add', cartRequest(product));
    store.setShoppingCart(reply.data ?? []);
    state.specIsShow = false;
    // the line stays in the cart, where checkout finds it
    const goodId = (state.commodityInfo as GoodsDetail).id;
    kit.nav.push(checkoutAddress({ source: 'info', willBuyData: [{ goodId, goodNum: state.buyNumber, productId: product.id }] }));
  }

  return {
    state,
    headerPictures: computed(() => allPictures(config.imgBaseUrl, state.commodityInfo?.imgHeader ?? '')),
    detailPictures: computed(() => allPictures(config.imgBaseUrl, state.commodityInfo?.img ?? '')),
    /** The row under the price: "2件、红色、XL". */
    chosenText: computed(() => `${state.buyNumber}件${state.typeRadio.map((choice) => `、${choice.val}`).join('')}`),
    productPicture: computed(() => (state.productActive?.img ? config.imgBaseUrl + state.productActive.img : staticPicture('noImg.png'))),
    /** Blank until a product is chosen. */
    totalPrice: computed(() => (state.productActive ? yuanText(amountOf(state.productActive.price, state.buyNumber)) : '')),
    preview: computed<PreviewEntry[]>(() =>
      state.evaluations.slice(0, 2).map((comment) => ({
        comment,
        avatar: avatarUrl(config, comment.clientImg),
        maskedName: maskName(comment.clientName),
        pictures: evaluationPictures(comment.url).map((key) => config.imgBaseUrl + key),
      })),
    ),
    hasMoreEvaluations: computed(() => state.evaluations.length > 2),
    cartCount: computed(() => store.shoppingCart.length),
    getGoods,
    getEvaluations,
    onLoad(query: Query) {
      state.commodityId = query.id ?? '';
      void settle(getGoods());
      void settle(getEvaluations());
    },
    onShow() {
      void settle(whenLoggedIn(world, getCart));
      state.status = true;
    },
    choose(group: number, row: GoodsSpecification) {
      const choice = state.typeRadio[group];
      if (!choice) return;
      choice.id = row.id;
      choice.val = row.value;
      chooseProduct();
    },
    reduce() {
      if (state.buyNumber === 1) return toast('购买数量不能小于1');
      state.buyNumber -= 1;
    },
    add() {
      state.buyNumber += 1;
      if (state.productActive && state.buyNumber > state.productActive.number) {
        toast('您的购买数量已超出库存');
        state.buyNumber -= 1;
      }
    },
    toggleEvaluation(index: number) {
      state.expanded[index] = !state.expanded[index];
    },
    openSheet() {
      if (state.status) state.specIsShow = true;
    },
    openSheetFromRow() {
      state.specIsShow = true;
    },
    closeSheet() {
      state.specIsShow = false;
    },
    addToCart: () => settle(addToCart()),
    buyNow: () => settle(buyNow()),
    openCart: () => openCart(world),
    openEvaluations: () => kit.nav.push(evaluationsAddress(state.commodityId)),
    back: () => kit.nav.back(1),
    toTop: () => kit.nav.scrollToTop(),
  };
}
