/*
 * Drives the uploader's logic without a component: setup() builds it on a test world and starts
 * the token request, choose() hands it pictures, and each test then ends the uploads in the order
 * it wants. The clock is faked, so the finishing delay and the token's age are moved by hand. An
 * upload left unfinished keeps the whole choice pending, which is why settleAll() comes after the
 * last outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImage } from '../../kit/testing/fake-images';
import { API, createTestWorld, failure, ok } from '../../testing/world';
import { createUpImg, maxCountOf, type UpImgProps } from './up-img';

// timers are faked, so pending callbacks are let run through the fake clock
const flush = () => vi.advanceTimersByTimeAsync(0);
const TOKEN_URL = `${API}system/picture/getToken`;

function setup(props: Partial<UpImgProps> = {}, tokenReply: unknown = ok(null, 'ak:sign:policy')) {
  const world = createTestWorld();
  world.kit.http.reply(TOKEN_URL, tokenReply);
  const inputs: string[][] = [];
  // The props do not follow the emitted keys, so state.images is the widget's own list and inputs
  // is the record of what the screen was told.
  const upImg = createUpImg(world, () => ({ value: [], ...props }), (keys) => inputs.push(keys));
  // Only starts the token request; tests that need the client flush before going on.
  upImg.mounted();
  return { world, kit: world.kit, upImg, inputs };
}

/** Chooses pictures by name and lets the uploads start. */
async function choose(s: ReturnType<typeof setup>, ...names: string[]) {
  s.kit.images.next = names.map((name) => fakeImage(name));
  const done = s.upImg.add();
  await flush();
  // wrapped: an async function returning the promise itself would wait for it
  return { done };
}

// Date is faked as well as setTimeout because the token's age is measured with Date.now().
// Promises still run by themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

/** Runs the clock until the choice is done (the finishing toast waits 100 ms). */
const settleAll = async (done: Promise<void>) => {
  // Awaiting done directly would hang, since the faked finishing delay passes only when the clock
  // is advanced. The loop moves it in steps of 50 ms, 500 ms at most, and then fails instead of
  // waiting for ever.
  let finished = false;
  void done.then(() => (finished = true));
  for (let i = 0; i < 10 && !finished; i++) await vi.advanceTimersByTimeAsync(50);
  expect(finished).toBe(true);
};

describe('UpImg uploads', () => {
  it('sets up one upload client per widget with the token from msg, the region and the download domain', async () => {
    const s = setup();
    await flush();
    expect(s.kit.objectStorage.setups).toEqual([{ region: 'NCN', token: 'ak:sign:policy', domain: 'http://svc.test' }]);
    expect(s.kit.http.sentTo(TOKEN_URL)).toHaveLength(1);
  });

  it('keeps keys in the order uploads finish and toasts once all chosen pictures are done', async () => {
    const s = setup({ count: 9 });
    await flush();
    const { done } = await choose(s, 'a.jpg', 'b.jpg', 'c.jpg');
    expect(s.kit.feedback.loading()).toBe('上传中');

    // Finished out of order on purpose: the last chosen picture comes first.
    s.kit.objectStorage.upload('c.jpg').succeed('key-c');
    // Five times the 100 ms finishing delay, so a toast wrongly started by this one upload would
    // have appeared by now.
    await vi.advanceTimersByTimeAsync(500);
    // the last by position finished, but two are still uploading: no toast yet
    expect(s.kit.feedback.toasts()).toEqual([]);
    expect(s.upImg.state.uploading).toHaveLength(2);

    s.kit.objectStorage.upload('a.jpg').succeed('key-a');
    s.kit.objectStorage.upload('b.jpg').succeed('key-b');
    await settleAll(done);
    // Each key is appended to the list as it stands when that upload ends, so the order is c, a, b
    // and not the order of choice.
    expect(s.upImg.state.images).toEqual(['key-c', 'key-a', 'key-b']);
    expect(s.inputs.at(-1)).toEqual(['key-c', 'key-a', 'key-b']);
    // Loading is hidden before the toast is shown. Only the last two events count, because loading
    // is also hidden once before the uploads start.
    expect(s.kit.feedback.events.slice(-2)).toEqual([{ kind: 'hideLoading' }, { kind: 'toast', options: { title: '上传完成', icon: 'success' } }]);
    expect(s.kit.images.released).toHaveLength(3);
  });

  it('says how many pictures failed instead of dropping them silently', async () => {
    const s = setup({ count: 9 });
    await flush();
    const { done } = await choose(s, 'a.jpg', 'b.jpg', 'c.jpg');
    s.kit.objectStorage.upload('a.jpg').fail();
    s.kit.objectStorage.upload('b.jpg').succeed('key-b');
    s.kit.objectStorage.upload('c.jpg').fail();
    // A failed upload resolves to false instead of rejecting, so Promise.all still waits for all
    // three and the two failures can be counted.
    await settleAll(done);
    expect(s.upImg.state.images).toEqual(['key-b']);
    expect(s.kit.feedback.toasts()).toEqual(['2张图片上传失败']);
    expect(s.upImg.state.uploading).toEqual([]);
  });

  it('shows each tile’s progress while it uploads', async () => {
    const s = setup();
    await flush();
    const { done } = await choose(s, 'a.jpg');
    // The tile also carries an id, so only the preview and the percentage are matched.
    expect(s.upImg.state.uploading).toMatchObject([{ preview: 'blob:local/a.jpg', percent: 0 }]);
    s.kit.objectStorage.upload('a.jpg').progress(42);
    expect(s.upImg.state.uploading[0]?.percent).toBe(42);
    s.kit.objectStorage.upload('a.jpg').succeed('k');
    await settleAll(done);
  });

  it('counts every picture as failed when no token could be had', async () => {
    const s = setup({}, failure('服务异常'));
    await flush();
    // With no client held, freshClient() asks for a token once more. That fails too, so both
    // uploads end as false without reaching the store, and their tiles are still removed.
    const { done } = await choose(s, 'a.jpg', 'b.jpg');
    await settleAll(done);
    expect(s.kit.objectStorage.uploads).toEqual([]);
    expect(s.kit.feedback.toasts()).toContain('2张图片上传失败');
  });

  it('fetches a new token before uploading when the one held is close to its one-hour deadline', async () => {
    const s = setup();
    await flush();
    // Moved only after the flush has stored the first token's time. 51 minutes is past the 50
    // after which freshClient() loads a new token; setSystemTime() changes the date without firing
    // timers.
    vi.setSystemTime(Date.now() + 51 * 60 * 1000);
    const { done } = await choose(s, 'a.jpg');
    await flush();
    expect(s.kit.http.sentTo(TOKEN_URL)).toHaveLength(2);
    s.kit.objectStorage.uploads[0]?.succeed('k');
    await settleAll(done);
  });
});

describe('UpImg count limit', () => {
  // single wins over count, so a count of 5 still allows 1; with neither given the limit is 3.
  it.each([
    [{ single: true, count: 5 }, 1],
    [{ count: 9 }, 9],
    [{}, 3],
  ])('%o allows %i', (props, max) => expect(maxCountOf(props)).toBe(max));

  it('offers the room left, and refuses a choice beyond it without uploading', async () => {
    const s = setup({ count: 3, value: ['k1', 'k2'] });
    await flush();
    // The chooser is asked for 3 - 2 = 1 picture, but here it returns two. 2 held plus 2 chosen
    // exceeds 3, so the whole choice is refused, not just the extra picture.
    const { done } = await choose(s, 'a.jpg', 'b.jpg');
    await done;
    expect(s.kit.images.calls).toEqual([{ count: 1 }]);
    expect(s.kit.feedback.toasts()).toEqual(['最多上传3张图片']);
    expect(s.kit.objectStorage.uploads).toEqual([]);
    expect(s.upImg.state.images).toEqual(['k1', 'k2']);
  });

  it('offers at most nine at once, counts uploads in flight, and hides the add tile when full', async () => {
    const s = setup({ count: 12 });
    await flush();
    void choose(s, 'a.jpg');
    await flush();
    expect(s.kit.images.calls[0]).toEqual({ count: 9 });
    const second = s.upImg.add();
    await second;
    // 12 less the one still uploading leaves 11, which is again capped at 9.
    expect(s.kit.images.calls[1]).toEqual({ count: 9 });

    const full = setup({ count: 2, value: ['k1'] });
    await flush();
    void choose(full, 'a.jpg');
    await flush();
    // One stored key plus one upload in flight fill the limit of 2, although only one picture is
    // stored so far.
    expect(full.upImg.canAdd.value).toBe(false);
  });

  it('cancelling the chooser does nothing', async () => {
    const s = setup();
    await flush();
    // No names means an empty choice, which returns before the loading sign is shown or a client
    // is asked for.
    await (await choose(s)).done;
    expect(s.kit.feedback.toasts()).toEqual([]);
    expect(s.kit.feedback.loading()).toBeNull();
  });
});

describe('UpImg deleting and upEnd', () => {
  it('removes a picture only after confirmation, and shows the add tile again', async () => {
    const s = setup({ count: 2, value: ['k1', 'k2'] });
    expect(s.upImg.canAdd.value).toBe(false);
    s.upImg.askDelete(0);
    s.upImg.cancelDelete();
    expect(s.upImg.state.images).toEqual(['k1', 'k2']);
    s.upImg.askDelete(0);
    expect(s.upImg.state.confirmShown).toBe(true);
    s.upImg.confirmDelete();
    expect(s.upImg.state).toMatchObject({ images: ['k2'], confirmShown: false });
    // Neither the first copy of the keys nor the cancelled question emits anything; the confirmed
    // deletion is the only input.
    expect(s.inputs).toEqual([['k2']]);
    expect(s.upImg.canAdd.value).toBe(true);
  });

  it('upEnd empties the widget and the screen’s list', () => {
    const s = setup({ value: ['k1', 'k2'] });
    s.upImg.upEnd();
    expect(s.upImg.state.images).toEqual([]);
    expect(s.inputs).toEqual([[]]);
  });
});
