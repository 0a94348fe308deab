// Toasts, loading and modals on Vant. Toast and loading share one layer, as on a phone: a
// toast replaces the loading indicator, and hideLoading leaves a toast shown since alone.
//
// How overlays stack, one rule for the whole app: these (toasts, loading, the kit's modals) are
// mounted on the page, above every screen. A screen's own sheets, popups and dialogs render in
// its frame and are never teleported out (lint holds to it): the frame is one stacking context,
// inside which Vant's one z-index counter puts whatever opened later above what opened before,
// so a dialog opened from a sheet is above the sheet, and both hide with their screen.
import { closeToast, showLoadingToast, showToast } from 'vant';
// The styles one by one, leaving out the icon font: it would more than double what the first
// screen loads, and the one icon these need is drawn below.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
import './feedback.css';
import type { Feedback } from '../types';

export const TOAST_DURATION = 1500;

const SUCCESS_ICON =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><path d="M7 18.5l7.5 7.5L29 11" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  );

/** `accent` colours the modals' confirm button. */
export function vantFeedback(accent: string): Feedback {
  let loading = false;
  return {
    toast({ title, icon = 'none', duration = TOAST_DURATION }) {
      loading = false;
      const type = icon === 'success' ? 'success' : 'text';
      showToast({ message: title, type, ...(type === 'success' && { icon: SUCCESS_ICON }), duration, wordBreak: 'break-word' });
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
    modal: (options) => import('./modal').then(({ openModal }) => openModal(options, accent)),
  };
}
