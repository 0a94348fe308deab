/*
 * Exercises the Vant-backed feedback with Vant's functions replaced by spies, so the tests judge
 * the options handed to Vant and never render anything. The spies are hoisted, the mock is
 * registered with them, and only then is the module loaded, so that its own Vant imports resolve
 * to the spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
}));
vi.mock('vant', () => vant);

const { vantFeedback } = await import('./feedback');
const ACCENT = '#B9494B';

describe('vantFeedback', () => {
  beforeEach(() => {
    // The spies are shared by the whole file, and the tests count calls or read the first one, so
    // calls recorded earlier must go.
    vi.clearAllMocks();
  });

  it('shows plain and success toasts for 1500 ms unless told otherwise', () => {
    const feedback = vantFeedback(ACCENT);
    feedback.toast({ title: '请输入手机号' });
    feedback.toast({ title: '修改成功', icon: 'success', duration: 2000 });
    expect(vant.showToast.mock.calls.map(([o]) => [o.message, o.type, o.duration])).toEqual([
      ['请输入手机号', 'text', 1500],
      ['修改成功', 'success', 2000],
    ]);
  });

  it('hides the loading indicator, but not a toast that has replaced it', () => {
    const feedback = vantFeedback(ACCENT);
    feedback.showLoading('加载中');
    feedback.hideLoading();
    feedback.showLoading('加载中');
    feedback.toast({ title: '网络错误，请重试' });
    feedback.hideLoading();
    // The first hide closes the indicator. The toast then clears the loading flag, so the second
    // hide returns early and the count stays at one.
    expect(vant.closeToast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['confirmed', () => Promise.resolve('confirm'), { confirm: true, cancel: false }],
    ['cancelled', () => Promise.reject(new Error('cancel')), { confirm: false, cancel: true }],
  ])('answers a modal that was %s', async (_, answer, result) => {
    vant.showConfirmDialog.mockImplementation(answer);
    // Vant rejects on cancel, yet the modal must resolve either way, with the choice in its
    // result.
    await expect(vantFeedback(ACCENT).modal({ title: '提示', content: '确定删除吗？' })).resolves.toEqual(result);
    expect(vant.showConfirmDialog.mock.calls[0]?.[0]).toMatchObject({ title: '提示', message: '确定删除吗？', cancelButtonText: '取消', confirmButtonColor: ACCENT });
  });

  it('shows a modal without cancel as a plain dialog', async () => {
    vant.showDialog.mockResolvedValue('confirm');
    await vantFeedback(ACCENT).modal({ content: '已提交', showCancel: false, confirmText: '知道了' });
    expect(vant.showConfirmDialog).not.toHaveBeenCalled();
    expect(vant.showDialog.mock.calls[0]?.[0]).toMatchObject({ message: '已提交', confirmButtonText: '知道了' });
  });
});
