import type { Feedback, ModalOptions, ModalResult, ToastOptions } from '../types';

export type FeedbackEvent =
  | { kind: 'toast'; options: ToastOptions }
  | { kind: 'showLoading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; options: ModalOptions };

export interface FakeFeedback extends Feedback {
  /** Everything shown, in order. */
  readonly events: FeedbackEvent[];
  /** Titles of the toasts shown. */
  toasts(): string[];
  /** The loading title on screen now, or null. */
  loading(): string | null;
  /** The modals' answer: confirm (the default) or cancel, or a function of the options. */
  answer: boolean | ((options: ModalOptions) => boolean);
}

export function fakeFeedback(): FakeFeedback {
  const events: FeedbackEvent[] = [];
  let loading: string | null = null;
  const feedback: FakeFeedback = {
    events,
    answer: true,
    toasts: () => events.flatMap((e) => (e.kind === 'toast' ? [e.options.title] : [])),
    loading: () => loading,
    toast(options) {
      loading = null;
      events.push({ kind: 'toast', options: { ...options } });
    },
    showLoading(title) {
      loading = title;
      events.push({ kind: 'showLoading', title });
    },
    hideLoading() {
      loading = null;
      events.push({ kind: 'hideLoading' });
    },
    modal(options) {
      events.push({ kind: 'modal', options: { ...options } });
      const confirm = typeof feedback.answer === 'function' ? feedback.answer(options) : feedback.answer;
      return Promise.resolve<ModalResult>({ confirm, cancel: !confirm });
    },
  };
  return feedback;
}
