/*
 * Checks how a new request is filled in, held back, sent and left, with the work service recording
 * every body it receives. Showing the screen copies the active room into the form; the tabs and
 * the picture callbacks fill in the rest. Submitting then either stops at a check, fails with the
 * service's message, or starts the timer that leads to the home tab. Fake timers make that delay
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testRoom, testWorkOrder } from '../../../testing/records';
import { createTestWorld, failure, ok, serve, type TestWorld } from '../../../testing/world';
import { CONTENT_NEEDED, createProvideAdd, KINDS, STILL_UPLOADING } from './provide-add';

let w: TestWorld;
let sent: unknown[];
// Builds the same start for each case: a logged-in user with one active room, and the form opened
// on top of two other screens. The stack matters because a successful request must clear it down
// to the home tab.
beforeEach(() => {
  vi.useFakeTimers();
  w = createTestWorld({ start: 'pages/index/index' });
  w.store.logged('tk');
  w.kit.storage.set('token', 'tk');
  w.kit.nav.push('/mine/complaintList/index');
  w.kit.nav.push('/pages/provideAdd/index');
  const room = testRoom({ id: 1, defaultFlag: 1, dongId: 3 });
  w.store.setClst([room]);
  w.store.setLoginVillages([{ ...room, active: 1, selectId: 7, xqName: '翠屏山庄' }]);
  sent = [];
  // The comma expression records the body first and then returns the answer, so `sent` also shows
  // when nothing was sent.
  serve(w, { 'wuye/work/add': (data) => (sent.push(data), ok(testWorkOrder({ id: 1 }), '提交成功')) });
});
afterEach(() => vi.useRealTimers());

/**
 * Awaiting onShow matters: the room ids are copied, and typeDetail is set, only after the rooms
 * list is ensured and the house guard has let the user pass.
 */
async function shown() {
  const s = createProvideAdd(w);
  await s.onShow();
  return s;
}

describe('a new request', () => {
  it('is filed for the active room with its kind and the pictures joined, then the home tab follows', async () => {
    const s = await shown();
    s.choose(2);
    expect(s.placeholder()).toBe(KINDS[2]?.placeholder);
    s.state.complainInfo.content = '电梯经常停运';
    s.onPictures(['k1.jpg', 'k2.png']);
    await s.submit();
    expect(sent).toEqual([
      { type: '投诉', typeDetail: '投诉', content: '电梯经常停运', imgurl: 'k1.jpg;k2.png', inputUserId: '', communityId: 7, roomId: 1, dongId: 3 },
    ]);
    expect(w.kit.feedback.events.at(-1)).toEqual({ kind: 'toast', options: { title: '提交成功', icon: 'success', duration: 1500 } });
    // The screen stays for as long as the toast does, 1500 ms: one millisecond earlier the form is
    // still on top.
    vi.advanceTimersByTime(1499);
    expect(w.kit.nav.stack().at(-1)).toBe('pages/provideAdd/index');
    vi.advanceTimersByTime(1);
    expect(w.kit.nav.stack()).toEqual(['pages/index/index']);
  });

  // The description is trimmed before the check, so two blanks count as empty. Each case breaks
  // one rule only, which ties each toast to its own cause.
  it.each([
    { case: 'an empty description, whatever the kind', content: '  ', uploading: 0, toast: CONTENT_NEEDED },
    { case: 'pictures still uploading', content: '楼道灯不亮', uploading: 1, toast: STILL_UPLOADING },
  ])('is not sent with $case', async ({ content, uploading, toast }) => {
    const s = await shown();
    s.choose(1);
    s.state.complainInfo.content = content;
    s.onUploading(uploading);
    await s.submit();
    expect([sent, w.kit.feedback.toasts()]).toEqual([[], [toast]]);
  });

  it('goes once the pictures are up, with every key', async () => {
    const s = await shown();
    s.state.complainInfo.content = '楼道灯不亮';
    // Two pictures are on their way and only one key has come, so the first submit is held back.
    // The later onPictures replaces the whole key list, and the request goes out once the count is
    // 0.
    s.onUploading(2);
    s.onPictures(['a.jpg']);
    await s.submit();
    s.onPictures(['a.jpg', 'b.jpg']);
    s.onUploading(0);
    await s.submit();
    expect(sent).toMatchObject([{ imgurl: 'a.jpg;b.jpg' }]);
  });

  it('stays as it was when the service refuses, sending once for taps in quick succession', async () => {
    // Hands the promise's resolver to the test, which keeps the request open for as long as the
    // second tap needs.
    let answer!: (reply: ReturnType<typeof failure>) => void;
    serve(w, { 'wuye/work/add': (data) => (sent.push(data), new Promise((resolve) => (answer = resolve))) });
    const s = await shown();
    s.state.complainInfo.content = '门禁坏了';
    // Not awaited here, since it cannot finish before `answer` is called further down. The second
    // submit runs while this one is pending and must send nothing.
    const first = s.submit();
    await s.submit();
    answer(failure('该房产不属于当前用户', 403));
    await first;
    expect([sent.length, s.state.complainInfo.content, w.kit.feedback.toasts()]).toEqual([1, '门禁坏了', ['该房产不属于当前用户']]);
    // Goes beyond the 1500 ms delay to show that a refused request has set no timer for leaving.
    vi.advanceTimersByTime(2000);
    expect(w.kit.nav.stack().at(-1)).toBe('pages/provideAdd/index');
  });

  it('asks nothing behind the house guard’s dialog', async () => {
    // Without rooms the guard stops onShow before the ids are copied, so roomId keeps its initial
    // value.
    w.store.setClst('');
    const s = await shown();
    expect(s.guard.state.outcome.kind).toBe('noRooms');
    expect(s.state.complainInfo.roomId).toBe('');
  });
});
