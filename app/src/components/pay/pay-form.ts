// The phone-binding dialog's logic: the number and code checks, the bridge calls and the
// send control's countdown.
import { reactive } from 'vue';
import { createCountdown, offeredCountdown } from '../../core/countdown';
import { guardedSubmit } from '../../core/guarded-submit';
import { patterns } from '../../core/validator';
import type { World } from '../../core/world';
import { bindPayerPhone, sendBindCode } from './pay-bridge';

export const NO_PHONE = '请填写手机号';
export const NO_CODE = '请填写验证码';

export interface PayFormState {
  mobile: string;
  code: string;
  /** True while the send control is offered, false while the countdown shows. */
  sendStatus: boolean;
  time: number;
  /** A request is on its way: further taps wait for it. */
  busy: boolean;
}

export interface PayForm {
  readonly state: PayFormState;
  sendCode(): Promise<void>;
  /** True when the number is now bound (the dialog then emits `sure`). */
  bind(): Promise<boolean>;
  /** The dialog is removed: stop the countdown. */
  close(): void;
}

export function createPayForm(world: World, mobile: number | string | undefined): PayForm {
  const state = reactive<PayFormState>({
    mobile: mobile === undefined ? '' : String(mobile),
    code: '',
    ...offeredCountdown(),
    busy: false,
  });
  const countdown = createCountdown(state);
  const phoneProblem = () => (patterns.phone.test(state.mobile.trim()) ? undefined : NO_PHONE);

  return {
    state,
    async sendCode() {
      if (!state.sendStatus) return;
      const reply = await guardedSubmit(world, state, { check: phoneProblem, send: () => sendBindCode(world, state.mobile.trim()) });
      if (reply) countdown.start();
    },
    async bind() {
      const reply = await guardedSubmit(world, state, {
        check: () => phoneProblem() ?? (state.code.trim() === '' ? NO_CODE : undefined),
        send: () => bindPayerPhone(world, state.mobile.trim(), state.code.trim()),
      });
      return reply !== undefined;
    },
    close: countdown.stop,
  };
}
