/*
 * Runs the shared detail screen with the rental kind to see which static map it requests, then
 * checks the rental rows directly. The map is asked for after a delay, so timers are faked and
 * advanced by exactly that delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createListingDetail, STATIC_MAP_DELAY_MS } from '../../../features/housing/listing-detail';
import { resaleDetail } from '../../../features/housing/test-listings';
import { createTestWorld, ok, serve } from '../../../testing/world';
import { RENTAL_DETAIL, rowsOf } from './rent-detail';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Borrows the second-hand sample and adds the three rental fields after it, so a payWay given in
 * fields would be overwritten.
 */
const rental = (fields = {}) => ({ ...resaleDetail(fields), rentType: '整租', payWay: '押一付三', depositWay: '一个月租金' });

describe('a rental detail', () => {
  it('draws the rental map window-wide at zoom 16 with a red marker', async () => {
    const world = createTestWorld();
    // The window width becomes the picture width: 390 is below the cap of 1024, so the size is
    // "390*180".
    world.kit.device.info.windowWidth = 390;
    serve(world, { 'zulin/zlfy/toviZlfyDetail': () => ok(rental()) });
    const screen = createListingDetail(world, RENTAL_DETAIL);
    screen.onLoad({ id: '7' });
    await vi.advanceTimersByTimeAsync(STATIC_MAP_DELAY_MS);
    expect(world.kit.map.staticMaps).toEqual([{ zoom: 16, size: '390*180', scale: 2, location: '114.52,38.04', markers: 'mid,0xFF0000,:114.52,38.04' }]);
  });

  it('lets lifts and homes each be pending on their own', () => {
    // payWay is emptied outside the helper so that the change survives.
    const rows = rowsOf({ ...rental({ hu: null }), payWay: '' });
    expect(rows.find((r) => r.caption === '梯户')?.value).toBe('1梯暂定户');
    expect(rows.find((r) => r.caption === '付款方式')?.value).toBe('暂定');
  });
});
