/*
 * Mounts the payment components and checks what the resident sees and which events or navigation
 * follow a tap. PaymentBottom and its props need no world, so it is mounted plainly; PayForm and
 * Pay go through `mountIn` with a test world, whose canned replies must be registered before the
 * tap that sends the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { API, createTestWorld, flush, mountIn, ok } from '../../testing/world';
import { newOrderForm } from './pay-bridge';
import Pay from './Pay.vue';
import PayForm from './PayForm.vue';
import PaymentBottom from './PaymentBottom.vue';

// Runs after a failed test too, so fake timers and leftover markup do not reach the next one.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const buttonNamed = (wrapper: ReturnType<typeof mount>, name: string) => {
  const found = wrapper.findAll('button').find((button) => button.text() === name);
  if (!found) throw new Error(`no button ${name}`);
  return found;
};

type BottomProps = { needPay: string; types?: boolean; total?: number; text?: string; allCheckedBtn?: boolean };

describe('PaymentBottom', () => {
  // The second case leaves `types` out and gets the item count and `del`, while an explicit false
  // gives the sum and `pay`: omitting the prop is not the same as passing false.
  it.each<{ props: BottomProps; texts: string[]; absent: string[]; emits: string }>([
    { props: { needPay: '12.00', types: false, total: 0 }, texts: ['全选', '合计:', '￥12.00', '立即支付'], absent: ['共计'], emits: 'pay' },
    { props: { needPay: '12.00', total: 3, text: '删除' }, texts: ['共计：3件商品', '全选', '删除'], absent: ['合计'], emits: 'del' },
    { props: { needPay: '8.50', types: false, allCheckedBtn: false, text: '去缴费' }, texts: ['￥8.50', '去缴费'], absent: ['全选', '共计'], emits: 'pay' },
  ])('$props: shows $texts, the button emits $emits', async ({ props, texts, absent, emits }) => {
    const wrapper = mount(PaymentBottom, { props });
    for (const text of texts) expect(wrapper.text()).toContain(text);
    for (const text of absent) expect(wrapper.text()).not.toContain(text);
    await wrapper.get('button').trigger('click');
    // Other recorded events are filtered out. Equality with a single name then proves both that
    // the expected event came once and that its counterpart did not.
    expect(Object.keys(wrapper.emitted()).filter((name) => name === 'pay' || name === 'del')).toEqual([emits]);
  });

  it('flips its mark on 全选 and reports it; follows the screen’s checked without an event', async () => {
    const wrapper = mount(PaymentBottom, { props: { needPay: '0.00' } });
    // A function, so that the attribute is read again after each update instead of being captured
    // once.
    const mark = () => wrapper.get('.payment-bottom__all').attributes('aria-pressed');
    await wrapper.get('.payment-bottom__all').trigger('click');
    await wrapper.get('.payment-bottom__all').trigger('click');
    expect(wrapper.emitted('checkChange')).toEqual([[true], [false]]);

    await wrapper.setProps({ checked: true });
    expect(mark()).toBe('true');
    // Still the two events from the taps: a change coming from the screen must not be reported
    // back to it as if the resident had tapped.
    expect(wrapper.emitted('checkChange')).toHaveLength(2);
  });
});

describe('PayForm', () => {
  it('shows its rows and note, cancels from the button and the backdrop, and says sure once bound', async () => {
    const world = createTestWorld();
    // The reply carries no data, yet it counts as success: `bind` tests only that a reply came
    // back, not what is in it.
    world.kit.http.reply(`${API}tlpay/individual/phone/bind`, ok(null));
    // The number is passed as a numeric value on purpose; the input below must show it as the
    // string '13812345678'.
    const wrapper = mountIn(world, PayForm, { props: { mobile: 13812345678 } });
    await flush();
    for (const text of ['支付信息验证', '手机号', '验证码', '获取验证码', '注：为保证您的资金安全，通联支付对您的手机号信息做真实性验证']) {
      expect(wrapper.text()).toContain(text);
    }
    const inputs = wrapper.findAll('input');
    expect(inputs.map((input) => input.attributes('placeholder'))).toEqual(['请填写手机号', '请输入验证码']);
    expect((inputs[0]?.element as HTMLInputElement).value).toBe('13812345678');

    await buttonNamed(wrapper, '取消').trigger('click');
    await wrapper.get('.van-overlay').trigger('click');
    // One cancel from the button and one from the backdrop. The dialog stays mounted, because
    // closing it is left to its parent, so the same wrapper can go on to bind.
    expect(wrapper.emitted('cancel')).toHaveLength(2);

    await inputs[1]?.setValue('123456');
    await buttonNamed(wrapper, '绑定').trigger('click');
    await flush();
    expect(wrapper.emitted('sure')).toHaveLength(1);
  });

  it('shows the seconds in place of the send control, and stops counting when removed', async () => {
    // Must precede the tap, or the countdown would start on a real interval that the test cannot
    // advance.
    vi.useFakeTimers();
    const world = createTestWorld();
    world.kit.http.reply(`${API}tlpay/individual/phone/bind/send`, ok(null));
    const wrapper = mountIn(world, PayForm, { props: { mobile: '13812345678' } });
    await buttonNamed(wrapper, '获取验证码').trigger('click');
    // The async variant also lets pending promises settle, so the send reply arrives and the
    // interval starts. Three ticks then take the count from 60 to 57.
    await vi.advanceTimersByTimeAsync(3000);
    expect(wrapper.text()).toContain('57s');
    expect(wrapper.text()).not.toContain('获取验证码');
    wrapper.unmount();
    // The removed dialog has to clear its interval; otherwise it would go on ticking with nothing
    // to show.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Pay', () => {
  const mountPay = (type = 'wuye') => {
    const world = createTestWorld({ start: 'shopping/payment/index' });
    const orderForm = { ...newOrderForm(), billIds: '1', totalpayableAmount: '130.50' };
    return { world, wrapper: mountIn(world, Pay, { props: { orderForm, type } }) };
  };

  it('shows the amount and the device’s method, chosen; pays with the long button', async () => {
    const { world, wrapper } = mountPay();
    await flush();
    expect(wrapper.text()).toContain('付款详情');
    expect(wrapper.text()).toContain('￥130.50');
    expect(wrapper.get('.pay__method').text()).toBe('微信支付');
    expect(wrapper.get('[role="radio"]').attributes('aria-checked')).toBe('true');
    await buttonNamed(wrapper, '立即支付').trigger('click');
    // Compares the whole list of calls, so a second navigation, or a push instead of a replace,
    // would fail here.
    expect(world.kit.nav.calls).toEqual([{ op: 'replace', url: '/shopping/paymentList/index?active=1' }]);
  });

  it('emits cancel alike from the close mark and from outside the sheet', async () => {
    const { wrapper } = mountPay();
    await wrapper.get('button[aria-label="关闭"]').trigger('click');
    await wrapper.get('.van-overlay').trigger('click');
    expect(wrapper.emitted('cancel')).toHaveLength(2);
  });
});
