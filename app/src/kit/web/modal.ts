// The kit's modal on Vant's dialog, fetched the first time a screen asks for one: the first
// screen draws without it.
import { showConfirmDialog, showDialog } from 'vant';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';
import type { ModalOptions, ModalResult } from '../types';

export async function openModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions, accent: string): Promise<ModalResult> {
  const open = showCancel ? showConfirmDialog : showDialog;
  try {
    await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: accent });
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}
