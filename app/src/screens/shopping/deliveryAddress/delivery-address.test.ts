/*
 * Checks the address list, the switching of the default address and the ways to the form. open()
 * gives a logged-in world but serves nothing, so each test registers the endpoints it needs.
 * onShow is awaited before choose, because it fills the list that an address is picked from.
 */
import { describe, expect, it } from 'vitest';
import { deliveryAddress } from '../../../testing/mall';
import { API, createTestWorld, failure, flush, ok, serve } from '../../../testing/world';
import { createDeliveryAddress } from './delivery-address';

function open() {
  const world = createTestWorld({ start: '/shopping/deliveryAddress/index' });
  world.store.logged('tok');
  // The same token goes into the store and into storage; the update request is later expected to
  // carry it as ACCESS_TOKEN.
  world.kit.storage.set('token', 'tok');
  world.store.setUser({ id: 7 });
  const screen = createDeliveryAddress(world);
  return { world, screen };
}

describe('the delivery address list', () => {
  it('shows the addresses and keeps them for the form', async () => {
    const { world, screen } = open();
    const list = [deliveryAddress(1, { active: 1 }), deliveryAddress(2)];
    serve(world, { 'system/address/list': () => ok(list) });
    await screen.onShow();
    expect(screen.state.list).toEqual(list);
    expect(world.store.deliveryAddress).toEqual(list);
  });

  it('moves the default label at once, then switches it on the service with the session token', async () => {
    const { world, screen } = open();
    // The update handler puts its promise's resolve here, which holds the answer back so that the
    // state between tap and answer can be examined.
    let answer: (value: unknown) => void = () => {};
    serve(world, {
      'system/address/list': () => ok([deliveryAddress(1, { active: 1 }), deliveryAddress(2)]),
      'system/address/update': () => new Promise((resolve) => (answer = resolve)) as never,
    });
    await screen.onShow();
    const switching = screen.choose(screen.state.list[1]!);
    // Lets the request reach its handler. Without it `answer` could still be the empty function,
    // and `switching` would never finish.
    await flush();
    // Address 1 has lost the label and address 2 has it while the service has not answered yet.
    expect(screen.state.list.map((a) => a.active)).toEqual([0, 1]);
    const [sent] = world.kit.http.sentTo(`${API}system/address/update`);
    expect(sent).toMatchObject({ method: 'POST', data: { id: 2, active: '1', clientId: 7 }, header: { ACCESS_TOKEN: 'tok' } });
    answer(ok(null, '修改成功'));
    await switching;
    expect(world.kit.feedback.events.at(-1)).toEqual({ kind: 'toast', options: { title: '地址切换成功', icon: 'success' } });
  });

  it("shows the service's refusal plainly", async () => {
    const { world, screen } = open();
    serve(world, {
      'system/address/list': () => ok([deliveryAddress(1)]),
      'system/address/update': () => failure('收货地址不存在', 404),
    });
    await screen.onShow();
    await screen.choose(screen.state.list[0]!);
    // The success toast follows the awaited update, so a refusal skips it and the service's own
    // message comes last.
    expect(world.kit.feedback.events.at(-1)).toEqual({ kind: 'toast', options: { title: '收货地址不存在', icon: 'none' } });
  });

  it('opens the form to edit an address or add one', () => {
    const { world, screen } = open();
    screen.edit(deliveryAddress(4));
    screen.add();
    // An id goes into the query for editing; without one the address has no query at all.
    expect(world.kit.nav.calls.map((c) => (c as { url?: string }).url)).toEqual(['/shopping/addAddress/index?id=4', '/shopping/addAddress/index']);
  });
});
