/*
 * Exercises the shared listing-detail screen with the second-hand kind plugged in, then the rows
 * built from the same record. The open helper builds a fresh world whose server answers with one
 * listing and logs what was asked, so a test can check both the requests and the resulting state.
 * Timers are faked because the static map is requested a fixed delay after loading. Time therefore
 * moves only when a test advances it, and each test must load the screen before it looks at
 * pictures, phone or map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createListingDetail, STATIC_MAP_DELAY_MS } from '../../../features/housing/listing-detail';
import { resaleDetail, type Resale } from '../../../features/housing/test-listings';
import { MapFailure } from '../../../kit';
import { createTestWorld, ok, serve } from '../../../testing/world';
import { RESALE_DETAIL, rowsOf } from './er-detail';

/**
 * The fields override the sample listing for one test, for example images set to null. Every
 * request body is pushed to asked before the reply is made, so asked also shows when no request
 * went out.
 */
function open(fields: Partial<Resale> = {}) {
  const world = createTestWorld({ start: '/house/erDetail/index' });
  const asked: unknown[] = [];
  serve(world, { 'maimai/mmfy/toviMmfyDetail': (data) => (asked.push(data), ok(resaleDetail(fields))) });
  return { world, asked, screen: createListingDetail(world, RESALE_DETAIL) };
}

/**
 * Advancing by 0 ms lets pending promises run, so the reply lands in the state, while the later
 * map timer stays unfired.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a listing detail', () => {
  it('shows every picture of every group with its counter, and 200 ms later the static map of where it is', async () => {
    const { world, asked, screen } = open();
    expect(screen.state.sum).toBeUndefined();
    screen.onLoad({ id: '7' });
    await tick();
    expect(asked).toEqual([{ id: 7 }]);
    // The pictures of the groups are joined into one flat list in group order, so the counter runs
    // over 3 pictures and not over groups.
    expect(screen.state.images).toEqual(['house/0-0.png', 'house/0-1.png', 'house/2-0.png']);
    expect([screen.state.current, screen.state.sum]).toEqual([1, 3]);
    screen.slide(2);
    // slide takes the zero-based index of the picture, while current counts from one: index 2
    // becomes 3 of 3.
    expect(screen.state.current).toBe(3);
    // No fake time has passed yet, so the map must still be unasked here; the next line lets the
    // delay run out.
    expect(world.kit.map.staticMaps).toEqual([]);
    await vi.advanceTimersByTimeAsync(STATIC_MAP_DELAY_MS);
    expect(world.kit.map.staticMaps).toEqual([
      { size: '350*180', scale: 2, location: '114.52,38.04', markers: `-1,${world.config.imgsIcon}location.png,0:114.52,38.04` },
    ]);
    expect(screen.state.src).toBe('map://static/114.52,38.04');
    screen.openMap();
    // The comma of the position is percent-encoded in the pushed url, so it reads %2C here.
    expect(world.kit.nav.calls.at(-1)).toMatchObject({ op: 'push', url: '/house/map/index?location=114.52%2C38.04' });
  });

  it('has no pictures to show for a listing without them', async () => {
    const { screen } = open({ images: null });
    screen.onLoad({ id: '7' });
    await tick();
    expect([screen.state.images, screen.state.sum]).toEqual([[], 0]);
  });

  it("shows the map service's failure in a dialog", async () => {
    const { world, screen } = open();
    // The failing answer has to be in place before the timer fires, since the map is asked from
    // there.
    world.kit.map.answerStatic = () => Promise.reject(new MapFailure('INVALID_USER_KEY'));
    screen.onLoad({ id: '7' });
    await vi.advanceTimersByTimeAsync(STATIC_MAP_DELAY_MS);
    expect(world.kit.feedback.events).toContainEqual({ kind: 'modal', options: { title: 'INVALID_USER_KEY', showCancel: false } });
    expect(screen.state.src).toBe('');
  });

  it('calls the agent, or says "暂无" without a number', async () => {
    const { world, screen } = open();
    screen.onLoad({ id: '7' });
    await tick();
    screen.call();
    expect(world.kit.phone.calls).toEqual(['13000000001']);
    // A second world keeps its own phone and feedback logs, so the call recorded above cannot hide
    // a wrong call here.
    const none = open({ telphone: '' });
    none.screen.onLoad({ id: '7' });
    await tick();
    none.screen.call();
    expect(none.world.kit.phone.calls).toEqual([]);
    expect(none.world.kit.feedback.events).toContainEqual({ kind: 'toast', options: { title: '暂无', icon: 'none', duration: 2000 } });
  });

  it('asks for nothing without an id', async () => {
    const { asked, screen } = open();
    screen.onLoad({});
    await tick();
    expect(asked).toEqual([]);
  });

});

describe('the basic rows', () => {
  // Gives undefined when no row has the caption, so a renamed or dropped row fails the comparison.
  const value = (rows: { caption: string; value: string }[], caption: string) => rows.find((r) => r.caption === caption)?.value;

  it.each<[string, Partial<Resale>, string, string]>([
    ['the year of a full date', { buildYear: '2012-05-01' }, '年代', '2012年建成'],
    ['an unknown year', { buildYear: '' }, '年代', '暂定'],
    ['an empty text', { zhuangxiu: '' }, '装修', '暂定'],
    ['the unit price', {}, '单价', '13408元/平'],
    ['lifts and homes', {}, '梯户', '1梯2户'],
    ['no lifts: the whole value pending', { ti: null }, '梯户', '暂定'],
  ])('second-hand: %s', (_name, fields, caption, expected) => {
    expect(value(rowsOf(resaleDetail(fields)), caption)).toBe(expected);
  });
});
