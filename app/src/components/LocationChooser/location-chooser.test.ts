/*
 * Runs the location chooser against a test world whose map and device are scripted, and checks
 * where the map opens, which place is kept and what closing does. Place lookups stay pending until
 * a test answers them, which lets it look at the state in between and answer in any order.
 */
import { describe, expect, it } from 'vitest';
import { MapFailure, type PlaceAt } from '../../kit';
import { createTestWorld, flush } from '../../testing/world';
import { createLocationChooser, DEFAULT_CENTRE } from './location-chooser';

function setUp(start?: { longitude: number; latitude: number }) {
  const world = createTestWorld();
  const answers: ((place: PlaceAt | Error) => void)[] = [];
  // Each lookup adds its own resolver, so `answers[i]` belongs to the i-th pin; an `Error` rejects
  // that lookup.
  world.kit.map.answerPlace = () => new Promise((resolve, reject) => answers.push((a) => (a instanceof Error ? reject(a) : resolve(a))));
  const chooser = createLocationChooser(world, start);
  return { world, chooser, answers };
}

const element = {} as HTMLElement;

describe('the map location chooser', () => {
  it('opens on the default city without a place, and gives the place where the pin is put', async () => {
    const { world, chooser, answers } = setUp();
    world.kit.device.location = new Error('getLocation:fail denied');
    await chooser.attach(element);
    const [view] = world.kit.map.views;
    expect([view?.center, view?.mark]).toEqual([DEFAULT_CENTRE, undefined]);
    view!.tap({ longitude: 114.47, latitude: 38.07 });
    expect([view?.mark, chooser.state.looking, chooser.chosen()]).toEqual([{ longitude: 114.47, latitude: 38.07 }, true, undefined]);
    answers[0]!({ name: '翠屏山庄', address: '长安区翠屏路18号' });
    // A tap on the map discards the promise of `chooser.tap`, so there is nothing to await
    // directly.
    await flush();
    expect(chooser.chosen()).toEqual({ name: '翠屏山庄', address: '长安区翠屏路18号', longitude: 114.47, latitude: 38.07 });
  });

  it('opens on the place chosen before, else moves to where the device is when that is known', async () => {
    const before = setUp({ longitude: 114.53, latitude: 38.02 });
    await before.chooser.attach(element);
    expect(before.world.kit.map.views[0]).toMatchObject({ center: { longitude: 114.53, latitude: 38.02 }, mark: { longitude: 114.53, latitude: 38.02 } });
    // With a starting place `attach` returns before asking for the device's position, so the map
    // can't move off that place.
    expect(before.world.kit.device.locateCalls).toBe(0);

    const located = setUp();
    located.world.kit.device.location = { longitude: 114.47, latitude: 38.07, city: '石家庄市' };
    await located.chooser.attach(element);
    expect(located.world.kit.map.views[0]?.center).toEqual({ longitude: 114.47, latitude: 38.07 });

    const refused = setUp();
    refused.world.kit.device.location = new Error('getLocation:fail denied');
    await refused.chooser.attach(element);
    expect(refused.world.kit.map.views[0]?.center).toEqual(DEFAULT_CENTRE);
  });

  it('keeps the place of the latest pin only, and says so when a place cannot be found', async () => {
    const { world, chooser, answers } = setUp();
    // No map is attached here; `tap` then just skips setting the mark.
    const first = chooser.tap({ longitude: 1, latitude: 1 });
    const second = chooser.tap({ longitude: 2, latitude: 2 });
    answers[1]!({ name: '第二处', address: '' });
    await second;
    // The older lookup answers last. Its number, 1, no longer matches the latest, 2, so its result
    // is dropped instead of replacing the second place.
    answers[0]!({ name: '第一处', address: '' });
    await first;
    expect(chooser.chosen()).toMatchObject({ name: '第二处', longitude: 2 });
    const third = chooser.tap({ longitude: 3, latitude: 3 });
    // It has to be a `MapFailure`: `tap` rethrows other errors, without a toast and with `looking`
    // still true.
    answers[2]!(new MapFailure('INVALID_PARAMS'));
    await third;
    expect([chooser.chosen(), chooser.state.looking, world.kit.feedback.toasts()]).toEqual([undefined, false, ['未能获取该位置，请换个位置试试']]);
  });

  it('takes its map away when closed, even one still being made', async () => {
    const { world, chooser } = setUp();
    const attaching = chooser.attach(element);
    // Called while the map is still being made, so `detach` has no view to destroy; it sets a
    // flag, and `attach` destroys the map when it arrives.
    chooser.detach();
    await attaching;
    expect(world.kit.map.views[0]?.destroyed).toBe(true);
  });
});
