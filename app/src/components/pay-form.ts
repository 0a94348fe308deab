// The phone-binding dialog's logic: the number and code checks, the bridge calls and the
// 60-second countdown of the send control.
import { reactive } from 'vue';
import { ApiError } from '../core/api';
import { patterns } from '../core/validator';
import type { World } from '../core/world';
import { bindPayerPhone, sendBindCode } from './pay-bridge';

export const COUNTDOWN_SECONDS = 60;
export const TICK_MS = 1000;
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
    sendStatus: true,
    time: COUNTDOWN_SECONDS,
    busy: false,
  });
  let timer: ReturnType<typeof setInterval> | undefined;
  const toast = (title: string) => world.kit.feedback.toast({ title, icon: 'none' });

  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  // 60 … 0, and one second after 0 the control is offered again, ready for a new 60.
  function tick() {
    if (state.time > 0) {
      state.time -= 1;
      return;
    }
    stop();
    state.sendStatus = true;
    state.time = COUNTDOWN_SECONDS;
  }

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
      if (!reply) return;
      state.sendStatus = false;
      state.time = COUNTDOWN_SECONDS;
      stop();
      timer = setInterval(tick, TICK_MS);
    },
    async bind() {
      if (state.busy || !phoneOk()) return false;
      if (state.code.trim() === '') {
        toast(NO_CODE);
        return false;
      }
      return (await guarded(() => bindPayerPhone(world, state.mobile.trim(), state.code.trim()))) !== undefined;
    },
    close: stop,
  };
}
