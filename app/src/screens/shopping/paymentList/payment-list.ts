// The bills list: an unpaid tab whose rows are chosen for payment strictly from the first row on,
// with the sum of the chosen ones, and a paid tab. Each opening of a tab drops what the other
// tab's request may still bring, so crossing answers never show one tab's bills under the other.
import { computed, reactive } from 'vue';
import type { PaidBill, UnpaidBillGroup } from '@resident/contract';
import { settle } from '../../../core/api';
import { createPagedList } from '../../../core/paged-list';
import type { World } from '../../../core/world';
import { createHouseGuard } from '../../../components/HouseGuard/house-guard';
import { groupsCents, loadPaidBills, loadUnpaidBills, receiptAddress } from '../../../features/bills/bills';
import { yuanText } from '../../../features/bills/money';
import { ensureRoomsList } from '../../../features/rooms/rooms';
import type { Query } from '../../../kit';

export const TABS = ['待缴费', '已缴费'] as const;
export const OUT_OF_ORDER = '请按照顺序选择缴费账单';
export const NONE_CHOSEN = '请选择缴费账单';
const HIDE_LOADING_MS = 500;

/** An unpaid group as a row of the list: `checked` when chosen for payment. */
export type UnpaidRow = UnpaidBillGroup & { checked: boolean };

/**
 * The choice after tapping row `i`, or undefined when the tap is refused: the chosen rows always
 * run unbroken from the first. Row 0 flips and clears the rest; a chosen row clears itself and
 * all after it; an unchosen row is chosen only when every row before it is.
 */
export function chooseRow(checked: readonly boolean[], i: number): boolean[] | undefined {
  if (i === 0) return checked.map((on, j) => (j === 0 ? !on : false));
  if (checked[i]) return checked.map((on, j) => (j < i ? on : false));
  if (checked.slice(0, i).some((on) => !on)) return undefined;
  return checked.map((on, j) => (j === i ? true : on));
}

export function createPaymentList(world: World) {
  const { kit, store } = world;
  const guard = createHouseGuard({ store, nav: kit.nav });
  const state = reactive({
    active: 0,
    /** The `active` query value: present, the paid tab opens on every showing. */
    num: '',
    /** The empty state "无需缴费". */
    isShow: false,
  });
  const unpaid = createPagedList<UnpaidRow>(
    async () => ({ records: (await loadUnpaidBills(world, { loading: true })).map((group) => ({ ...group, checked: false })), end: true }),
    { replace: true },
  );
  const paid = createPagedList<PaidBill>(async () => ({ records: await loadPaidBills(world, { loading: true }), end: true }), { replace: true });
  const lists = [unpaid, paid] as const;

  const rows = computed(() => unpaid.state.items);
  const chosen = computed(() => rows.value.filter((row) => row.checked));
  const allChecked = computed(() => rows.value.length > 0 && rows.value.every((row) => row.checked));
  const needPay = computed(() => yuanText(groupsCents(chosen.value)));

  async function openTab(tab: number) {
    state.isShow = false;
    state.active = tab;
    for (const list of lists) list.reset();
    const list = lists[tab] ?? unpaid;
    kit.feedback.showLoading('加载中..');
    await list.reload();
    setTimeout(() => kit.feedback.hideLoading(), HIDE_LOADING_MS);
    if (state.active === tab && list.state.arrived && list.state.items.length === 0) state.isShow = true;
  }

  function choose(i: number) {
    const next = chooseRow(
      rows.value.map((row) => row.checked),
      i,
    );
    if (!next) return kit.feedback.toast({ title: OUT_OF_ORDER, icon: 'none' });
    rows.value.forEach((row, j) => (row.checked = next[j] === true));
  }

  return {
    state,
    guard,
    rows,
    paidBills: computed(() => paid.state.items),
    allChecked,
    needPay,
    onLoad(query: Query) {
      state.num = query.active ?? '';
    },
    async onShow() {
      await settle(ensureRoomsList(world));
      if (guard.run()) await openTab(state.num !== '' ? 1 : 0);
    },
    openTab,
    choose,
    /** "全选": all rows, or none when all are chosen. */
    checkAll() {
      const on = !allChecked.value;
      for (const row of rows.value) row.checked = on;
    },
    pay() {
      if (chosen.value.length === 0) return kit.feedback.toast({ title: NONE_CHOSEN, icon: 'none' });
      store.setPay(chosen.value.map(({ checked: _checked, ...group }) => group));
      kit.nav.push('/shopping/payment/index');
    },
    openReceipt: (settlementId: number) => kit.nav.push(receiptAddress(settlementId)),
  };
}

export type PaymentListScreen = ReturnType<typeof createPaymentList>;
