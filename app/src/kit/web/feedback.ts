// Toasts, loading and modals on Vant. Toast and loading share one layer, as on a phone: a
// toast replaces the loading indicator, and hideLoading leaves a toast shown since alone.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import { ACCENT } from '../../core/routes';
import type { Feedback, ModalOptions, ModalResult } from '../types';

export const TOAST_DURATION = 1500;

export function vantFeedback(): Feedback {
  let loading = false;
  return {
    toast({ title, icon = 'none', duration = TOAST_DURATION }) {
      loading = false;
      showToast({ message: title, type: icon === 'success' ? 'success' : 'text', duration, wordBreak: 'break-word' });
    },
    showLoading(title) {
      loading = true;
      showLoadingToast({ message: title, duration: 0, forbidClick: true });
    },
    hideLoading() {
      if (!loading) return;
      loading = false;
      closeToast();
    },
    async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions) {
      const open = showCancel ? showConfirmDialog : showDialog;
      try {
        await open({
          title,
          message: content,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: ACCENT,
        });
        return { confirm: true, cancel: false } satisfies ModalResult;
      } catch {
        return { confirm: false, cancel: true } satisfies ModalResult;
      }
    },
  };
}
