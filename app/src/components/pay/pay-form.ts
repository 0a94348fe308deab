// The phone-binding dialog's logic: the number and code checks, the bridge calls and the
// send control's countdown.
import { reactive } from 'vue';
import { ApiError } from '../../core/api';
import { createCountdown, offeredCountdown } from '../../core/countdown';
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

async function shown<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request;
  } catch (error) {
    if (error instanceof ApiError) return undefined; // already toasted
    throw error;
  }
}

export function createPayForm(world: World, mobile: number | string | undefined): PayForm {
  const state = reactive<PayFormState>({
    mobile: mobile === undefined ? '' : String(mobile),
    code: '',
    ...offeredCountdown(),
    busy: false,
  });
  const countdown = createCountdown(state);
  const toast = (title: string) => world.kit.feedback.toast({ title, icon: 'none' });

  function phoneOk(): boolean {
    const ok = patterns.phone.test(state.mobile.trim());
    if (!ok) toast(NO_PHONE);
    return ok;
  }

  async function guarded<T>(work: () => Promise<T>): Promise<T | undefined> {
    state.busy = true;
    try {
      return await shown(work());
    } finally {
      state.busy = false;
    }
  }

  return {
    state,
    async sendCode() {
      if (!state.sendStatus || state.busy || !phoneOk()) return;
      const reply = await guarded(() => sendBindCode(world, state.mobile.trim()));
      if (reply) countdown.start();
    },
    async bind() {
      if (state.busy || !phoneOk()) return false;
      if (state.code.trim() === '') {
        toast(NO_CODE);
        return false;
      }
      return (await guarded(() => bindPayerPhone(world, state.mobile.trim(), state.code.trim()))) !== undefined;
    },
    close: countdown.stop,
  };
}
