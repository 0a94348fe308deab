/*
 * Runs the payment sheet's logic without mounting a component: what a pay tap does to the
 * navigation and the mini program launch, and which methods a device's providers yield. Each test
 * gets a fresh world, whose kit records the calls it reads back. pay() returns before its launch
 * has happened, so launches are read after flush().
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestWorld, flush, type TestWorld } from '../../testing/world';
import { newOrderForm } from './pay-bridge';
import { createPaySheet } from './pay-sheet';

let world: TestWorld;
beforeEach(() => {
  world = createTestWorld({ start: 'shopping/payment/index' });
  // The token holds characters that URL encoding changes, so the launch path shows that it is
  // escaped: a+b/c=&d must arrive as a%2Bb%2Fc%3D%26d.
  world.kit.storage.set('token', 'a+b/c=&d');
});

const form = { ...newOrderForm(), billIds: '11,12', totalpayableAmount: '130.50' };
const sheet = (type: string) => createPaySheet(world, { orderForm: form, type });

describe('Pay: the hand-off', () => {
  it.each([
    { type: 'wuye', replaced: [{ op: 'replace', url: '/shopping/paymentList/index?active=1' }] },
    { type: 'mall', replaced: [{ op: 'replace', url: '/mine/myOrderList/index?active=0' }] },
    { type: 'other', replaced: [] },
  ])('$type: replaces the paying screen at once, before the launch', async ({ type, replaced }) => {
    sheet(type).pay();
    // Nothing is awaited before these two checks: the replace runs inside pay() itself, while the
    // launch still waits for the share services. A type without an AFTER_PAY entry, such as other,
    // replaces nothing.
    expect(world.kit.nav.calls).toEqual(replaced);
    expect(world.kit.payments.launches).toEqual([]);
    await flush();
    expect(world.kit.payments.launches).toEqual([
      {
        service: 'weixin',
        id: 'payAppId-value',
        type: 0,
        path: `pages/tlpay/tlpay?access_token=a%2Bb%2Fc%3D%26d&amount=130.50&billIds=11%2C12&type=${type}`,
      },
    ]);
  });

  it.each([
    { case: 'the share services cannot be listed', services: new Error('share:fail no service'), toasts: ['share:fail no service'] },
    { case: 'there is no messaging app', services: ['qq'], toasts: [] },
  ])('launches nothing when $case, and still replaces the screen', async ({ services, toasts }) => {
    // An Error set here makes the listing fail, and its message is toasted; a list without weixin
    // ends silently.
    world.kit.payments.serviceIds = services;
    sheet('wuye').pay();
    await flush();
    expect(world.kit.payments.launches).toEqual([]);
    expect(world.kit.feedback.toasts()).toEqual(toasts);
    expect(world.kit.nav.calls).toHaveLength(1);
  });
});

describe('Pay: the methods', () => {
  it.each([
    { providers: ['alipay', 'wxpay', 'appleiap'], methods: ['wxpay'], chosen: 'wxpay' },
    { providers: ['alipay'], methods: [], chosen: '' },
    { providers: new Error('payment:fail'), methods: [], chosen: '' },
  ])('device providers $providers: lists $methods', async ({ providers, methods, chosen }) => {
    world.kit.payments.providerIds = providers;
    const pay = sheet('wuye');
    await pay.loadMethods();
    expect(pay.state.methods.map((method) => method.value)).toEqual(methods);
    expect(pay.state.chosen).toBe(chosen);
  });
});
